import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { FeedbackData } from '../models/feedback_entity';

/** The ticket the details page shows; an empty ticket until the first answer. */
export class FeedbackDetailsProvider extends ChangeNotifier {
  data = new FeedbackData();

  setData(data: FeedbackData): void {
    this.data = data;
    this.notifyListeners();
  }
}
