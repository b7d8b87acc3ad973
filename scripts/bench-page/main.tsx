// The bench's floor: the least a React + MobX page built like the app does to paint one element.
import { observable } from "mobx";
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";

const state = observable({ text: "Orvanta" });

const Floor = observer(function Floor() {
  return <div data-testid="floor">{state.text}</div>;
});

const root = document.getElementById("root");
if (root) createRoot(root).render(<Floor />);
