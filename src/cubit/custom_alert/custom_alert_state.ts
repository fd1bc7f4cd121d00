import type { CustomAlert } from '../../models/custom_alert';

/** The alert editor's state; an absent `copyWith` argument keeps the old value. */
export class CustomAlertState {
  constructor(
    /** The alert as built so far. */
    readonly customAlert: CustomAlert,
    /** A save is running. */
    readonly isLoading: boolean = false,
  ) {}

  copyWith({ customAlert, isLoading }: { customAlert?: CustomAlert; isLoading?: boolean } = {}): CustomAlertState {
    return new CustomAlertState(customAlert ?? this.customAlert, isLoading ?? this.isLoading);
  }
}
