// Signs in and shows the finished nodes of a hot-work record read-only, each
// with its handling card.
import { useEffect, useState } from 'react';

import { Status } from '../../../src/http/api_response';
import { HttpUtils } from '../../../src/http/http_utils';
import type { Pigeonhole } from '../../../src/model/process_detail_bean_entity';
import { ProcessRepository } from '../../../src/service/process/process_repository';
import { sp, u } from '../../../src/utils/screen_util';
import { AutoDisplayProcess } from '../../../src/widget/autoform/auto_display_process';
import { AppShell, startClient, TitledPage } from '../app_shell';

/**
 * Loads one stored record by its id and draws a section for each entry of its pigeonhole list, in
 * the order received: the node's name, then its form and operations through AutoDisplayProcess.
 * The calls are awaited in turn, with the client started first, then the login, then the detail
 * request. Until that answer arrives nodes is null and only the title bar shows.
 */
function Record() {
  const [nodes, setNodes] = useState<Pigeonhole[] | null>(null);
  useEffect(() => {
    void (async () => {
      await startClient();
      await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      const res = await ProcessRepository.getProcessDetailData('FIRE-RECORD-1');
      // The status tells whether the request completed, and data may still be absent, so both are
      // checked. In either case nodes stays null and no section appears, which a test sees as no
      // "node" element.
      if (res.status === Status.COMPLETED && res.data.data) setNodes(res.data.data.pigeonhole);
    })();
  }, []);
  return (
    <TitledPage title="审批记录" padded={false}>
      {nodes?.map((node, i) => (
        <section key={i} data-testid="node" style={{ paddingBottom: u(40), borderBottom: `${u(20)} solid #f5f5f5` }}>
          <h2 style={{ margin: 0, padding: `${u(24)} ${u(34)} 0`, fontSize: sp(32), color: '#1a7add' }}>{node.name}</h2>
          <AutoDisplayProcess forms={node.form} operates={node.operate} showOperateCard />
        </section>
      ))}
    </TitledPage>
  );
}

export default function FormDisplay() {
  return <AppShell home={() => <Record />} />;
}
