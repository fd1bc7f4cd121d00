/*
 * Keeps a form's dropdown and switch answers in one list; both update methods go through
 * `replace`, which swaps a single entry.
 */
import { Cubit } from '../../bloc';
import { DetailsState } from './details_state';

/** One entry per question of a form; each input reads and writes only its own. */
export class DetailsCubit extends Cubit<readonly DetailsState[]> {
  constructor(count: number) {
    super(Array.from({ length: count }, () => new DetailsState()));
  }

  private replace(index: number, change: (entry: DetailsState) => DetailsState): void {
    // Copied so that the list already published stays unchanged.
    const list = [...this.state];
    const entry = list[index];
    // An index past the end, such as 3 with three questions, publishes nothing.
    if (entry === undefined) return;
    list[index] = change(entry);
    this.emit(list);
  }

  updateToggle(index: number, value: boolean): void {
    this.replace(index, (e) => e.copyWith({ toggle: value }));
  }

  updateSelectedOption(index: number, option: string): void {
    this.replace(index, (e) => e.copyWith({ selectedOption: option }));
  }
}
