import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { UserEntity } from '../../login/models/user_entity';
import { BalanceEntity } from '../../mine/models/balance_entity';
import { Notice, OverViewEntity } from '../../home/models/over_view_entity';

/**
 * What the whole app knows of the signed-in account: the user, the balances, the site overview and
 * the notice the home page offers. Each field reads as its placeholder until a setter stores a value.
 */
export class PlayerProvider extends ChangeNotifier {
  private _user: UserEntity | undefined;
  private _overView: OverViewEntity | undefined;
  private _balances: BalanceEntity | undefined;
  currentNotice: Notice = new Notice();

  get user(): UserEntity {
    return (this._user ??= new UserEntity());
  }

  get overView(): OverViewEntity {
    return (this._overView ??= new OverViewEntity());
  }

  get balances(): BalanceEntity {
    return (this._balances ??= new BalanceEntity());
  }

  setUser(user: UserEntity): void {
    this._user = user;
    this.notifyListeners();
  }

  /** The overview's first notice becomes current; with none, an empty notice stands in. */
  setOverView(overView: OverViewEntity): void {
    this._overView = overView;
    this.currentNotice = overView.notices[0] ?? new Notice();
    this.notifyListeners();
  }

  setBalances(balances: BalanceEntity): void {
    this._balances = balances;
    this.notifyListeners();
  }

  updateGas(gas: number): void {
    this.balances.gas = gas;
    this.notifyListeners();
  }

  updateBalance(balance: number): void {
    this.balances.balance = balance;
    this.notifyListeners();
  }

  updatePhoto(photo: string): void {
    this.user.photo = photo;
    this.notifyListeners();
  }

  updateNickName(nickname: string): void {
    this.user.nickname = nickname;
    this.notifyListeners();
  }

  readMail(): void {
    if (this.user.mail_count <= 0) return;
    this.user.mail_count -= 1;
    this.notifyListeners();
  }

  /**
   * Back to the placeholders, so the next account never sees the last one's data (logout, account
   * deletion, a refused token).
   */
  reset(): void {
    this._user = undefined;
    this._overView = undefined;
    this._balances = undefined;
    this.currentNotice = new Notice();
    this.notifyListeners();
  }
}
