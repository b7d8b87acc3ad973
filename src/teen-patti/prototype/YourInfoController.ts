/*
 * Fills the entry form with a random player and opens the table with what the fields hold.
 * `onInit` overwrites name and id, while the wallet keeps its preset until edited.
 */
import { nav } from "../../navigation/nav";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { TextController } from "../../ui/TextField";

const SAMPLE_NAMES = ["Aarav", "Diya", "Kabir", "Meera", "Rohan", "Sana", "Vikram", "Zoya"] as const;

/** The prototype's entry form: a made-up player. */
export class YourInfoController {
  readonly nameController = new TextController();
  readonly userIdController = new TextController();
  readonly walletController = new TextController("2000");
  readonly sampleNames: readonly string[] = SAMPLE_NAMES;

  constructor(
    private readonly random: () => number = Math.random,
    private readonly screen: ScreenPort = navScreen,
  ) {}

  onInit(): void {
    // The first draw picks the name and the next one the number, an order the tests depend on.
    const name = this.sampleNames[Math.floor(this.random() * this.sampleNames.length)] ?? "Player";
    // Gives 1000 to 9999: a draw of 0.25 adds 2250 and yields 3250.
    const number = 1000 + Math.floor(this.random() * 9000);
    this.nameController.setText(`${name}${number}`);
    this.userIdController.setText(String(number));
  }

  /** "Ready": opens the table with the three fields; an empty one is refused. */
  joinGame(): boolean {
    const name = this.nameController.text;
    const userId = this.userIdController.text;
    const wallet = this.walletController.text;
    if (name === "" || userId === "" || wallet === "") {
      this.screen.snackbar("tableDefault", "Error", "All fields are required", { position: "top" });
      return false;
    }
    // `WaitingController` reads its route arguments under these same three keys.
    nav.toNamed("/waiting", { name, userId, wallet });
    return true;
  }

  onClose(): void {
    for (const field of [this.nameController, this.userIdController, this.walletController]) field.clear();
  }
}
