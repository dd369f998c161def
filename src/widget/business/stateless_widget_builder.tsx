import type { ReactNode } from 'react';

/** Places a callback where a widget is expected. */
export function StatelessWidgetBuilder({ builder }: { builder: () => ReactNode }) {
  return <>{builder()}</>;
}
