// The shared components screens build with (the display components join them here).
export { ApprovalModal } from './ApprovalModal';
export { BackNavbar } from './BackNavbar';
export { CartItem } from './CartItem';
export { CloseNavbar } from './CloseNavbar';
export { HamburgerNavbar } from './HamburgerNavbar';
export { HomeNavbar } from './HomeNavbar';
export { LabeledTextInput } from './LabeledTextInput';
export { LoadingMessage } from './LoadingMessage';
export { OrderDetails } from './OrderDetails';
export { OstrelFooter } from './OstrelFooter';
export { OtherProductDetails } from './OtherProductDetails';
export { SelectItemContainer } from './SelectItemContainer';
export { TextHeaderWithPhoto } from './TextHeaderWithPhoto';
export { WeightedProductDetails } from './WeightedProductDetails';
export { weightRate } from '../i18n/weightRate';
