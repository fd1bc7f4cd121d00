import { SignedInPlaceholder } from './signed_in_placeholder';

// The signed-in pages of the switch, phone and wide.
export const PhoneMainPage = () => <SignedInPlaceholder layout="phone" />;
export const WideMainPage = () => <SignedInPlaceholder layout="wide" />;
