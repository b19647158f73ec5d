import { TabPlaceholder } from '../../core/widgets/tab_placeholder';

/** Stands in for the MinePage until its module is built. */
export function MinePage() {
  return <TabPlaceholder name="MinePage" />;
}
