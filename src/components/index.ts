// The app's shared controls, layout pieces, hooks and formatters.
export { opacity } from './colors/opacity';
export { AppIcon } from './controls/AppIcon';
export { CheckBox, type CheckBoxProps } from './controls/CheckBox';
export { Image, type ImageProps } from './controls/Image';
export {
  ImageWithPreview,
  type ImageWithPreviewProps,
} from './controls/ImageWithPreview';
export { Spinner } from './controls/Spinner';
export {
  Skeleton,
  type SkeletonBlock,
  type SkeletonProps,
} from './skeleton/Skeleton';
export { Switch } from './controls/Switch';
export {
  CustomDatePicker,
  DEFAULT_MAX_DATE,
  DEFAULT_MIN_DATE,
  type CustomDatePickerProps,
  type DatePickerMode,
} from './date/CustomDatePicker';
export { InputButton, type InputButtonProps } from './date/InputButton';
export { joinDateAndTime } from './date/joinDateAndTime';
export {
  getAddressDeliveryDetail,
  getAddressDetail,
  type TaxInvoiceAddress,
} from './format/address';
export {
  formatLocalizedDate,
  type DateInput,
} from './format/formatLocalizedDate';
export { getShortOrderID } from './format/getShortOrderID';
export { formatMoney } from './format/formatMoney';
export {
  bahtFromSatang,
  formatPrice,
  formatPriceBaht,
  formatSatang,
  formatSatangBaht,
  formatSatangMoney,
  formatSatangPlain,
  parsePriceText,
  satangFromBaht,
  satangToPriceText,
  sumSatang,
  timesQuantity,
  ZERO_SATANG,
  type Satang,
} from './format/money';
export { formatNumber, type FormatOptions } from './format/formatNumber';
export { useAppStateRefetch } from './hooks/useAppStateRefetch';
export { useFetchMore } from './hooks/useFetchMore';
export { useOnScreenLeave } from './hooks/useOnScreenLeave';
export { usePullToRefresh } from './hooks/usePullToRefresh';
export { useShowToast } from './hooks/useShowToast';
export { useTicker } from './hooks/useTicker';
export { Box, type BoxProps } from './layout/Box';
export { DismissKeyboard } from './layout/DismissKeyboard';
export { dismissKeyboard, useIsKeyboardVisible } from './layout/keyboard';
export {
  ModalBottomSheet,
  type ModalBottomSheetProps,
} from './layout/ModalBottomSheet';
export { PageSafeAreaView } from './layout/PageSafeAreaView';
export { ConfirmModal, type ConfirmModalProps } from './modal/ConfirmModal';
export { Modal, type ModalProps } from './modal/Modal';
export { hasMorePages } from './paging/hasMorePages';
export { useFillListHeight } from './paging/useFillListHeight';
export { useItemLayout } from './paging/useItemLayout';
export { ZigzagBar } from './ZigzagBar';
