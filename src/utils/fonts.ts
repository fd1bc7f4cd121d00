// The fonts the themes use; imported once by the theme modules. Inter is the variable font: one
// file for every weight, where each weight of the static font is a file (and a request) of its own.
import '@fontsource-variable/inter';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';

export const interFamily = "'Inter Variable', sans-serif";
export const montserratFamily = "'Montserrat', sans-serif";
