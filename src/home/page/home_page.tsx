import { TabPlaceholder } from '../../core/widgets/tab_placeholder';

/** Stands in for the HomePage until its module is built. */
export function HomePage() {
  return <TabPlaceholder name="HomePage" />;
}
