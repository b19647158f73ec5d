// A wrong binding is a compile error: `npm run typecheck` fails when it compiles after all (an
// unused @ts-expect-error is itself an error). The runtime case checks a right binding.
import { BasePageState } from './base_page_state';
import { BasePagePresenter, PowerPresenter, type IMvpView } from './base_presenter';

interface PriceIView extends IMvpView {
  setPrice(price: string): void;
}
interface OrderIView extends IMvpView {
  orderPlaced(id: number): void;
}

class PricePresenter extends BasePagePresenter<PriceIView> {}
class OrderPresenter extends BasePagePresenter<OrderIView> {}

class PricePageState extends BasePageState implements PriceIView {
  price = '';
  readonly pricePresenter = new PricePresenter();
  readonly orderPresenter = new OrderPresenter();

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    group.requestPresenter([this.pricePresenter]);
    return group;
  }

  /** A page binding a presenter whose view it does not implement. */
  wrongBinding(): void {
    const group = new PowerPresenter(this);
    // @ts-expect-error -- the page does not implement OrderIView
    group.requestPresenter([this.pricePresenter, this.orderPresenter]);
  }

  setPrice(price: string): void {
    this.price = price;
  }
}

describe('requestPresenter', () => {
  it('binds each presenter to the page it was written for', () => {
    const page = new PricePageState();
    const group = page.createPresenter();
    expect(group.presenters).toEqual([page.pricePresenter]);
    expect(page.pricePresenter.view).toBe(page);
  });
});
