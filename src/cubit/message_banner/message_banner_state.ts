/** How the read of the message strip went. */
export abstract class MessageBannerState {
  /**
   * Each subclass fixes this to its own literal, so a listener can tell the four states apart by
   * comparing a string, without `instanceof`.
   */
  abstract readonly kind: 'initial' | 'loading' | 'loaded' | 'failed';
}

export class MessageBannerInitial extends MessageBannerState {
  readonly kind = 'initial';
}

export class MessageBannerLoading extends MessageBannerState {
  readonly kind = 'loading';
}

export class MessageBannerLoaded extends MessageBannerState {
  readonly kind = 'loaded';
}

export class MessageBannerFailed extends MessageBannerState {
  readonly kind = 'failed';
}
