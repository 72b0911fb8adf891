// The text and touchables that screens use. Screens import `Text` from here,
// never from react-native, so the app-wide defaults reach every element.
export { Text, setTextDefaults, getTextDefaults, type TextDefaults, type KivoTextProps } from './Text';
export { FixedImage, imageAddress, type FixedImageProps } from './FixedImage';
export { RowButton, type RowButtonProps } from './RowButton';
export { TouchableOpacity, TouchableHighlight, TouchableWithoutFeedback, Pressable } from 'react-native';
export { TextInput, setTextInputDefaults, getTextInputDefaults, type TextInputDefaults } from './TextInput';
export {
  ScrollableTabView,
  builtPages,
  SWIPE_DISTANCE,
  type ScrollableTabViewProps,
  type ScrollableTabViewHandle,
  type TabBarRenderProps,
  type ChangeTabEvent,
} from './ScrollableTabView';
export { Carousel, rowOf, itemOfRow, landingRow, type CarouselProps, type CarouselHandle } from './Carousel';
export { ActionSheet, type ActionSheetHandle, type ActionSheetProps } from './ActionSheet';
export { DropDownPicker, type DropDownPickerProps } from './DropDownPicker';
export { Triangle, type TriangleDirection, type TriangleProps } from './Triangle';
export {
  LineChart,
  chooseTicks,
  type LineChartOptions,
  type LineChartProps,
  type ChartAxisOptions,
} from './LineChart';
export { PercentageCircle, type PercentageCircleProps } from './PercentageCircle';
export { TextPrompt, type TextPromptProps } from './TextPrompt';
export { PanZoomView, type PanZoomViewProps } from './PanZoomView';
export {
  DatePickerField,
  parseFieldDate,
  type DatePickerFieldProps,
  type DatePickerMode,
} from './DatePickerField';
export { Checkbox, type CheckboxHandle, type CheckboxProps } from './Checkbox';
export { widthStyleSheet, stylesForWidth, type WidthRule } from './widthStyles';
export { PlacedCell, CellPlacesContext, createCellPlaces, type CellPlaces } from './PlacedCells';
