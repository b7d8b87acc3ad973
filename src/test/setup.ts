import { configure } from "mobx";

// Tests mutate controllers directly; keep MobX from warning about it.
configure({ enforceActions: "never" });
