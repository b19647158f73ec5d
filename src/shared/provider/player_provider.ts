import { accountSessions } from '../../core/mvp/account_session';
import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { onSessionEnded } from '../../core/routers/session_end';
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
  private _userReloadOwed = false;
  currentNotice: Notice = new Notice();
  /** A refused session leaves nothing of this account behind. */
  private readonly stopListening = onSessionEnded(() => this.reset());

  get user(): UserEntity {
    return (this._user ??= new UserEntity());
  }

  get overView(): OverViewEntity {
    return (this._overView ??= new OverViewEntity());
  }

  get balances(): BalanceEntity {
    return (this._balances ??= new BalanceEntity());
  }

  /**
   * Set when the user held here is known to be out of date: a key was bound but the reload of the
   * user after it failed. The main page and the key check ask for the user while it is set.
   */
  get userReloadOwed(): boolean {
    return this._userReloadOwed;
  }

  markUserReloadOwed(): void {
    this._userReloadOwed = true;
    this.notifyListeners();
  }

  /**
   * A user answer with code 0: it is the current user, so no reload is owed any more. Its id tells
   * the account actions whose session this is (a sign-in starts a new one).
   */
  setUser(user: UserEntity): void {
    if (user.id > 0) accountSessions.identified(user.id);
    this._user = user;
    this._userReloadOwed = false;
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
    accountSessions.signedOut();
    this._user = undefined;
    this._overView = undefined;
    this._balances = undefined;
    this._userReloadOwed = false;
    this.currentNotice = new Notice();
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
