/*
 * Turns a read of the global message into loading, then loaded or failed; the constructor starts
 * it without waiting, so a new cubit is already loading.
 */
import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { MessageBannerFailed, MessageBannerInitial, MessageBannerLoaded, MessageBannerLoading, type MessageBannerState } from './message_banner_state';

/** Reads the message strip once at creation; the text itself is not kept. */
export class MessageBannerCubit extends Cubit<MessageBannerState> {
  constructor() {
    super(new MessageBannerInitial());
    void this.fetchMessage();
  }

  async fetchMessage(): Promise<void> {
    this.emit(new MessageBannerLoading());
    try {
      await DatabaseAPI.getGlobalMessage();
      this.emit(new MessageBannerLoaded());
    } catch {
      // The error is not passed on: listeners learn only that the read failed.
      this.emit(new MessageBannerFailed());
    }
  }
}
