// The fonts ship with the app, since the device may be offline; only the weights the theme uses.
// Roboto has no Arabic script; Noto Sans Arabic covers Arabic and Urdu (ہ ے ۔) and is fetched
// only when a text holds those letters.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource-variable/noto-sans-arabic/wght.css';
