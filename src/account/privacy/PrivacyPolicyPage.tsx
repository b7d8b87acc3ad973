/*
 * Draws the policy page in one of three states taken from the controller: a loading animation, the
 * policy's HTML, or a "No Data Available" line. The observer wrapper redraws it when isLoading or
 * description changes. Server HTML reaches the DOM through PolicyHtml, which passes it through
 * sanitizePolicy first.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useMemo } from "react";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { LottieView } from "../../ui/LottieView";
import { CommonAppbar } from "./CommonAppbar";
import { PrivacyPolicyController } from "./PrivacyPolicyController";
import styles from "./PrivacyPolicyPage.module.css";
import { sanitizePolicy } from "./sanitizePolicy";

const PolicyHtml = ({ html }: { html: string }) => {
  // Keyed on html, so a redraw with the same policy reuses the sanitised string instead of parsing
  // it again.
  const clean = useMemo(() => sanitizePolicy(html), [html]);
  return (
    <div
      className={styles.html}
      data-testid="policy-html"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has passed the sanitiser
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
};

export const PrivacyPolicyPage = observer(function PrivacyPolicyPage() {
  const c = useController(PrivacyPolicyController);
  let content: ReactNode;
  // Loading is tested before the description, because the description is also "" while the first
  // request runs and would otherwise read as "No Data Available".
  if (c.isLoading) {
    content = (
      <div className={styles.center}>
        <LottieView src="/assets/lottie/loading.json" className={styles.loading} testId="policy-loading" />
      </div>
    );
  } else if (c.description !== "") {
    content = <PolicyHtml html={c.description} />;
  } else {
    content = <div className={styles.center}>No Data Available</div>;
  }
  return (
    <BaseView>
      <div className={styles.page} data-testid="privacy-page">
        <CommonAppbar title="Privacy Policy" showBack />
        <div className={styles.body}>{content}</div>
      </div>
    </BaseView>
  );
});
