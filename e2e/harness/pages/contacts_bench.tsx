// Drawing timings for the benchmark: the people picker showing a 5,000-person search
// result against 5,000 plain rows of the same names.
import type { ReactNode } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { PEOPLE, people } from '../../../bench/org_tree';
import type { ContactSource } from '../../../src/page/business/select/contact_source';
import { SelectContactsPage } from '../../../src/page/business/select/select_contacts_page';
import { FIRST_ROWS } from '../../../src/widget/select/use_progressive_rows';
import { timeDrawing, until } from '../bench_timing';

const found = people(0, PEOPLE);
const source: ContactSource = {
  title: '选择人员',
  groupHeader: '通讯录',
  offersGroups: false,
  level: async () => ({ departs: [], staff: found }),
  members: async () => undefined,
};

const rowsDrawn = (selector: string, count: number) => (host: HTMLElement) =>
  until(host, (h) => h.querySelectorAll(selector).length >= count, 'rows');

function plain(): ReactNode {
  return (
    <IonPage>
      <IonContent>
        {found.map((p, i) => (
          <div key={i} className="plain-row" style={{ height: 60, borderBottom: '1px solid #f5f5f5' }}>
            {p.name}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}

const picker = () => <SelectContactsPage multiple source={source} initialStaff={found.slice(0, 1000)} />;

Object.assign(window, {
  __contactsBench: {
    picker: () => timeDrawing('picker', picker, rowsDrawn('.ehs-contact-card', FIRST_ROWS)),
    pickerAll: () => timeDrawing('picker-all', picker, rowsDrawn('.ehs-contact-card', PEOPLE)),
    plain: () => timeDrawing('plain', plain, rowsDrawn('.plain-row', PEOPLE)),
  },
});

export default function ContactsBench() {
  return (
    <IonApp>
      <IonPage>
        <IonContent />
      </IonPage>
    </IonApp>
  );
}
