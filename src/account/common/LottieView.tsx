export { LottieView, type LottieViewProps } from "../../ui/LottieView";
