/** What a screen hands its action sheet: title, options (index 0 first), message, and the handler of a press. */
export type ActionSheetInfo = {
  title: string;
  options: string[];
  message: string;
  cancelButtonIndex: number;
  destructiveButtonIndex: number;
  onPress: (index: number) => void;
};

/** The sheet a screen holds before any confirmation; never shown to the player. */
export function getDefaultActionSheetInfo(): ActionSheetInfo {
  return {
    title: '',
    options: ['foo'],
    message: '',
    cancelButtonIndex: 0,
    destructiveButtonIndex: -1,
    onPress: () => undefined,
  };
}
