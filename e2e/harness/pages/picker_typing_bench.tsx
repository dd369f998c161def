// The people picker listing 5,000 people, for timing keys typed into its search bar; with &plain=1,
// a plain-HTML page of the same input over 5,000 rows of the same names.
import { useLayoutEffect, useRef } from 'react';
import { PEOPLE, people, peopleSource } from '../../../bench/org_tree';
import { SelectContactsPage } from '../../../src/page/business/select/select_contacts_page';
import { AppShell } from '../app_shell';

/**
 * Built once at load and used by both variants, so the picker and the plain page list the same
 * people.
 */
const found = people(0, PEOPLE);
const source = peopleSource(found);

/**
 * Replaces each special character with its numeric reference, so < becomes &#60;. One pass over
 * the string means the ampersands it adds are not escaped again.
 */
const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function Plain() {
  const host = useRef<HTMLDivElement>(null);
  // React owns only the empty host div; the rows are written as one HTML string. A layout effect
  // does this before the browser paints, and the empty dependency list keeps later renders from
  // writing it again.
  useLayoutEffect(() => {
    const rows = found
      .map((p) => `<div class="plain-row" style="display:flex;align-items:center;height:56px;padding:0 16px"><span style="width:38px;height:38px;background:#1a7add;color:#fff;margin-right:12px">${escape(p.name.slice(-2))}</span>${escape(p.name)}</div>`)
      .join('');
    host.current!.innerHTML =
      '<div style="position:fixed;inset:0;display:flex;flex-direction:column;background:#fff">' +
      '<div style="padding:8px 16px"><input aria-label="搜索人员" placeholder="搜索人员" style="width:100%;height:36px;font-size:16px"></div>' +
      `<div style="flex:1;overflow:auto">${rows}</div></div>`;
  }, []);
  return <div ref={host} />;
}

/**
 * Read once at load, so switching variants needs a page reload.
 */
const plain = new URLSearchParams(window.location.search).get('plain') === '1';

/**
 * The picker opens with the first 1,000 people already selected, so typing is timed with a large
 * selection in place as well as a long list.
 */
export default function PickerTypingBench() {
  if (plain) return <Plain />;
  return <AppShell home={() => <SelectContactsPage multiple source={source} initialStaff={found.slice(0, 1000)} />} />;
}
