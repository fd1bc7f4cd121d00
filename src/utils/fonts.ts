// The font weights the themes use; imported once by the theme modules.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';

export const interFamily = "'Inter', sans-serif";
export const montserratFamily = "'Montserrat', sans-serif";
