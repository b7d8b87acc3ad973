/*
 * Draws the add-funds page and picks its form from the payment method in the app set-up. The forms
 * hold no deposit state of their own: text, messages, proof and busy flags live in
 * AddFundController, and each form is an observer that redraws when they change. A submit button
 * calls the controller, which checks and sends. The manual form also opens a sheet that asks for a
 * picture source, and the picked file comes back through the controller's paymentProof.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { settings } from "../../core/settings";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { CommonAppBar } from "../../ui/components/CommonAppBar";
import { TextfieldWithTitle } from "../../ui/TextfieldWithTitle";
import { SubmitButton } from "../common/SubmitButton";
import { WalletLoading } from "../common/WalletLoading";
import styles from "../common/wallet.module.css";
import { AddFundController } from "./AddFundController";
import { FundAmountComp } from "./FundAmountComp";

/**
 * The doubled backslash gives the pattern `\w`, and the hyphen stands last so that it means itself
 * and not a range. Letters pass as well, so it is checkDeposit that decides whether the text is an
 * amount.
 */
const AMOUNT_PATTERN = "[\\w@.-]";
const doNothing = () => {};

/** Add funds: the wallet card and the form of the payment method in force. */
export const AddFundScreen = observer(function AddFundScreen() {
  // The instance comes from the navigation registry, where this page's binding registers its
  // factory.
  const controller = useController(AddFundController);
  return (
    <BaseView statusBarIconBrightness="light">
      <div className={styles.screen}>
        <CommonAppBar title="ADD FUNDS" />
        {controller.isLoading ? (
          <WalletLoading white />
        ) : (
          <div className={styles.scroll}>
            <FundAmountComp />
            <PaymentMethods controller={controller} />
          </div>
        )}
      </div>
    </BaseView>
  );
});

/**
 * Shared by the forms so that they all edit the same amountController; withError decides whether
 * the amountcheck message appears under the field.
 */
const AmountField = observer(function AmountField({
  controller,
  withError,
}: {
  controller: AddFundController;
  withError: boolean;
}) {
  return (
    <TextfieldWithTitle
      controller={controller.amountController}
      title="Enter Amount"
      hintText="Enter Amount"
      isRequired={false}
      isPassword={false}
      keyboardType="number"
      pattern={AMOUNT_PATTERN}
      isEditable
      errorText={withError ? controller.fieldErrors.amountcheck : null}
    />
  );
});

/** The form chosen by the app set-up's payment method. */
const PaymentMethods = observer(function PaymentMethods({ controller }: { controller: AddFundController }) {
  // Until the set-up arrives the value is undefined and the default case draws nothing; the
  // observer then redraws with the right form. For example, 2 gives the manual form with QR code
  // and proof, while 3 and 4 give the online one.
  switch (controller.globalProfile.appSetup?.payment_method_id) {
    case 1:
      return (
        <div className={styles.notAvailable} data-testid="deposit-unavailable">
          <p>Currently, this feature is not available.</p>
          <strong>Please contact the Admin.</strong>
        </div>
      );
    case 2:
      return <ManualForm controller={controller} />;
    case 3:
    case 4: {
      // Methods 3 and 4 share one form and one handler; they differ only in that 3 shows the
      // amount message under the field.
      const method = controller.globalProfile.appSetup?.payment_method_id;
      return (
        <div className={styles.formCard} data-testid="online-form">
          <AmountField controller={controller} withError={method === 3} />
          <SubmitButton label="Submit" busy={controller.isPaying} onTap={controller.payingOnline} />
        </div>
      );
    }
    case 5:
      return (
        <div className={styles.formCard}>
          <AmountField controller={controller} withError={false} />
          <SubmitButton label="Submit" busy={false} onTap={doNothing} />
        </div>
      );
    default:
      return null;
  }
});

/** An object address for the picked picture, released when it changes. */
function usePictureUrl(data: Blob | null): string | null {
  // Null on the first draw even with a picture, because the address is made in the effect that
  // follows; the caller shows its placeholder until then.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!data) {
      setUrl(null);
      return;
    }
    // An object URL keeps its blob in memory until it is revoked. The cleanup revokes exactly the
    // address made by this run, both when another picture replaces it and when the form unmounts.
    // With data as the only dependency, typing in a field does not make a new address.
    const next = URL.createObjectURL(data);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [data]);
  return url;
}

const ManualForm = observer(function ManualForm({ controller }: { controller: AddFundController }) {
  const proof = controller.paymentProof;
  // Passes the file's blob itself, whose identity stays the same between redraws, so the address
  // is made once per picture.
  const picture = usePictureUrl(proof?.data ?? null);
  // A missing code becomes an empty string, which leaves the image out; otherwise the base address
  // alone would be requested as a picture.
  const qr = controller.globalProfile.appSetup?.qr_code ?? "";
  return (
    <div className={styles.formCard} data-testid="manual-form">
      <div className={styles.qrBox}>
        {qr !== "" && <img src={`${settings.imageBaseUrl}${qr}`} alt="QR code" data-testid="qr-code" />}
      </div>
      <AmountField controller={controller} withError />
      <TextfieldWithTitle
        controller={controller.utrController}
        title="Enter UTR Number"
        hintText="Enter UTR Number"
        isRequired={false}
        isPassword={false}
        keyboardType="emailAddress"
        pattern="[a-zA-Z0-9]"
        isEditable
        errorText={controller.fieldErrors.utrrchek}
      />
      <button
        type="button"
        className={styles.upload}
        onClick={() => showImagePicker(controller)}
        data-testid="upload-area"
      >
        {picture ? (
          <img src={picture} alt="Payment proof" />
        ) : (
          <>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
            </svg>
            Upload Photo
          </>
        )}
      </button>
      {proof && (
        <div className={styles.changeRow}>
          <button type="button" className={styles.textButton} onClick={controller.removeImage}>
            Change Photo
          </button>
        </div>
      )}
      <SubmitButton label="Submit" busy={controller.isSubmitting} onTap={controller.addFundManually} />
    </div>
  );
});

/** The picker sheet: "Camera", "Gallery" and "Cancel"; each closes the sheet first. */
export function showImagePicker(controller: AddFundController): void {
  // The entries refer to `sheet` inside their click handlers, which run only after openSheet has
  // returned the handle.
  const sheet = nav.openSheet(
    () => (
      <div className={styles.sheet} data-testid="picker-sheet">
        <div className={styles.sheetRow}>
          <button
            type="button"
            className={styles.sheetEntry}
            onClick={() => {
              // Closing first takes the sheet away before the camera opens, and it is gone whether
              // or not a picture is taken.
              sheet.close();
              // The promise can be dropped because pickImage catches and logs its own errors.
              void controller.pickImage("camera");
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
            </svg>
            Camera
          </button>
          <button
            type="button"
            className={styles.sheetEntry}
            onClick={() => {
              sheet.close();
              // Same path as the camera; only the source differs, and the result lands in the same
              // paymentProof.
              void controller.pickImage("gallery");
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2 2.7 3-3.7 4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z" />
            </svg>
            Gallery
          </button>
        </div>
        <button type="button" className={styles.cancel} onClick={() => sheet.close()}>
          Cancel
        </button>
      </div>
    ),
    { name: "imagePicker", barrierBlur: 4 },
  );
}
