import { BackArrowBar, type CommonAppBarProps } from "../CommonAppBar";

/** The title bar of the wallet screens and the histories (arrow 35 × 35). */
export function CommonAppBar(props: CommonAppBarProps) {
  return <BackArrowBar {...props} arrowSize={35} />;
}
