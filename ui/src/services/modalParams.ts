/** What a dialog shows and does. */
export interface ModalData {
  title?: string;
  desc?: string;
  okTitle?: string;
  /** A non-empty text shows a cancel button with this label. */
  cancelTitle?: string | null;
  /** Exactly true draws the card's border (and the plain kinds' headline) in orange. */
  warning?: boolean;
  /**
   * The whole OK action when given; it must leave the dialog itself. While the promise it may
   * answer is pending, the dialog's buttons do nothing.
   */
  onOkCallback?: () => void | Promise<void>;
  /** The cancel button's action; without it the cancel button goes back. */
  onCancelCallback?: () => void | Promise<void>;
}

/** "code", "homepage", "cast", "wifi", "downloadSettings"; anything else is the plain dialog. */
export type ModalType = 'code' | 'homepage' | 'cast' | 'wifi' | 'downloadSettings' | 'standard';

/** The parameters of the `Modal` route: every dialog is a navigation with one of these. */
export interface ModalParams {
  type?: ModalType | string;
  /** Only exactly true counts: the backdrop ignores taps and there is no close button. */
  blocked?: boolean;
  data?: ModalData;
}

export type ModalKind = 'code' | 'homepage' | 'cast' | 'wifi' | 'downloadSettings' | 'plain';

/** The dialog kind a request asks for; an absent or unknown type is the plain dialog. */
export function getModalKind(params: ModalParams | undefined): ModalKind {
  switch (params?.type) {
    case 'code':
    case 'homepage':
    case 'cast':
    case 'wifi':
    case 'downloadSettings':
      return params.type;
    default:
      return 'plain';
  }
}

export function isModalBlocked(params: ModalParams | undefined): boolean {
  return params?.blocked === true;
}

export function hasCancelButton(data: ModalData | undefined): boolean {
  return typeof data?.cancelTitle === 'string' && data.cancelTitle.length > 0;
}

export function isWarning(data: ModalData | undefined): boolean {
  return data?.warning === true;
}
