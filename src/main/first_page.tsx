/*
 * Pairs a state that loads nothing with a fixed view, so the page renders the same placeholder
 * text every time.
 */
import { definePage, PageState } from '../core/mvp/page_state';

class FirstPageState extends PageState {
  initState(): void {}
}

function FirstPageView() {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ color: '#FCD436' }}>OrvaneBot</h1>
      <p>Placeholder page</p>
    </main>
  );
}

export const FirstPage = definePage(FirstPageState, FirstPageView);
