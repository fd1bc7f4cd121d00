/** The nonce the local back end served this page with; its content policy asks it of every style element. */
export const pageNonce: string | undefined = document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce || undefined;

// The toasts' styling engine reads its nonce from here, as soon as its module loads.
(window as { __nonce__?: string }).__nonce__ = pageNonce;
