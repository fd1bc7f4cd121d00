import { config } from '@fortawesome/fontawesome-svg-core';
import '@fortawesome/fontawesome-svg-core/styles.css';

// The icons' styles come with this module's stylesheet: the page's content policy refuses the
// style element that the icon library would add by itself.
config.autoAddCss = false;

export { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
