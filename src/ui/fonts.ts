// The font families of the text styles and the theme, bundled with the app (no network at run time).
import "./fonts.css";
