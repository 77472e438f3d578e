export { AppButton, type AppButtonProps } from './AppButton';
export { FullWidthButton, type FullWidthButtonProps } from './FullWidthButton';
export { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';
export { FieldErrorNote } from './FieldErrorNote';
export { TintedTextInput, type TintedTextInputProps, type TintedTextInputType } from './TintedTextInput';
export { Icon, type IconName, type IconProps } from './icons';
export { PopupDialog, VectorIcon, resolveIconName, type PopupButton, type PopupDialogProps, type IconFamily } from './PopupDialog';
export { InternetLostModal, LOADER_SCREEN, connectionFromReport, type InternetLostModalProps } from './InternetLostModal';
export { showToast, hideToast, ToastHost, TOAST_DURATION_MS, type ToastPosition } from './toast';
export { MessageBanner, type MessageBannerProps } from './MessageBanner';
export { FlashBanner, type FlashBannerProps } from './FlashBanner';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { BackHeader, type BackHeaderProps, type BackNavigation } from './BackHeader';
export {
  ProductImage,
  requestImageAddress,
  addressFromReply,
  type ImageAddressFetcher,
  type ProductImageProps,
} from './ProductImage';
export { bagLabel, lineText, mapControlLabels, pageOfLabel, productCardLabel, shownTextsLabel, wishlistLabel, withItemCount } from './accessibleNames';
export { HiddenScreenHeading, type HiddenScreenHeadingProps } from './HiddenScreenHeading';
export { offPageProps } from './offPageProps';
export { SafeHtml, type SafeHtmlProps } from './SafeHtml';
export { sanitizeHtml } from './htmlAllowList';
