import { TabPlaceholder } from '../../core/widgets/tab_placeholder';

/** Stands in for the LogPage until its module is built. */
export function LogPage() {
  return <TabPlaceholder name="LogPage" />;
}
