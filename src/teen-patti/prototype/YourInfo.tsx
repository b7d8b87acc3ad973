/*
 * Shows the form that names the prototype's player. The texts live in the controller's three
 * `TextController` objects, so the inputs hold no state of their own, and Ready leaves both the
 * check and the navigation to `joinGame`.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import type { TextController } from "../../ui/TextField";
import styles from "./prototype.module.css";
import { YourInfoController } from "./YourInfoController";

/**
 * An observer of its own, so typing redraws the field that reads the changed text.
 */
const Field = observer(function Field({
  label,
  field,
  numeric = false,
}: {
  label: string;
  field: TextController;
  /**
   * Only suggests a numeric keyboard; letters can still be entered and reach the controller.
   */
  numeric?: boolean;
}) {
  return (
    <label className={styles.field}>
      {label}
      <input
        value={field.text}
        inputMode={numeric ? "numeric" : "text"}
        onChange={(e) => field.setText(e.currentTarget.value)}
      />
    </label>
  );
});

/** "Join Game": the made-up player of the prototype table. */
export const YourInfo = observer(function YourInfo() {
  const controller = useController(YourInfoController);
  return (
    <BaseView>
      <div className={styles.page}>
        <div className={styles.bar}>Join Game</div>
        <div className={styles.body}>
          <Field label="Name" field={controller.nameController} />
          <Field label="User ID" field={controller.userIdController} />
          <Field label="Wallet Amount" field={controller.walletController} numeric />
          <button
            type="button"
            className={styles.wide}
            style={{ marginTop: 8 }}
            onClick={() => controller.joinGame()}
          >
            Ready
          </button>
        </div>
      </div>
    </BaseView>
  );
});
