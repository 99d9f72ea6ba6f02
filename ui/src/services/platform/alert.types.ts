export interface AlertButton {
  text: string;
  /** The cancel button closes the alert; on Android it is also what the back button presses. */
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

export interface SystemAlert {
  show(title: string, message: string, buttons: AlertButton[]): void;
}
