// The font ships with the app, since the device may be offline; only the weights the theme uses.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';

export const robotoFontStack = ['Roboto', 'Helvetica', 'Arial', 'sans-serif'] as const;
