// ISO 3166-1 English short names (in the forms the job feed uses) and their alpha-2 codes.
const entries = `Afghanistan|AF;Åland Islands|AX;Albania|AL;Algeria|DZ;American Samoa|AS;Andorra|AD;Angola|AO;Anguilla|AI;Antarctica|AQ;Antigua and Barbuda|AG;Argentina|AR;Armenia|AM;Aruba|AW;Australia|AU;Austria|AT;Azerbaijan|AZ;Bahamas|BS;Bahrain|BH;Bangladesh|BD;Barbados|BB;Belarus|BY;Belgium|BE;Belize|BZ;Benin|BJ;Bermuda|BM;Bhutan|BT;Bolivia, Plurinational State of|BO;Bonaire, Sint Eustatius and Saba|BQ;Bosnia and Herzegovina|BA;Botswana|BW;Bouvet Island|BV;Brazil|BR;British Indian Ocean Territory|IO;Brunei Darussalam|BN;Bulgaria|BG;Burkina Faso|BF;Burundi|BI;Cabo Verde|CV;Cambodia|KH;Cameroon|CM;Canada|CA;Cayman Islands|KY;Central African Republic|CF;Chad|TD;Chile|CL;China|CN;Christmas Island|CX;Cocos (Keeling) Islands|CC;Colombia|CO;Comoros|KM;Congo|CG;Congo, The Democratic Republic of the|CD;Cook Islands|CK;Costa Rica|CR;Côte d'Ivoire|CI;Croatia|HR;Cuba|CU;Curaçao|CW;Cyprus|CY;Czechia|CZ;Denmark|DK;Djibouti|DJ;Dominica|DM;Dominican Republic|DO;Ecuador|EC;Egypt|EG;El Salvador|SV;Equatorial Guinea|GQ;Eritrea|ER;Estonia|EE;Eswatini|SZ;Ethiopia|ET;Falkland Islands (Malvinas)|FK;Faroe Islands|FO;Fiji|FJ;Finland|FI;France|FR;French Guiana|GF;French Polynesia|PF;French Southern Territories|TF;Gabon|GA;Gambia|GM;Georgia|GE;Germany|DE;Ghana|GH;Gibraltar|GI;Greece|GR;Greenland|GL;Grenada|GD;Guadeloupe|GP;Guam|GU;Guatemala|GT;Guernsey|GG;Guinea|GN;Guinea-Bissau|GW;Guyana|GY;Haiti|HT;Heard Island and McDonald Islands|HM;Holy See (Vatican City State)|VA;Honduras|HN;Hong Kong|HK;Hungary|HU;Iceland|IS;India|IN;Indonesia|ID;Iran, Islamic Republic of|IR;Iraq|IQ;Ireland|IE;Isle of Man|IM;Israel|IL;Italy|IT;Jamaica|JM;Japan|JP;Jersey|JE;Jordan|JO;Kazakhstan|KZ;Kenya|KE;Kiribati|KI;Korea, Democratic People's Republic of|KP;Korea, Republic of|KR;Kuwait|KW;Kyrgyzstan|KG;Lao People's Democratic Republic|LA;Latvia|LV;Lebanon|LB;Lesotho|LS;Liberia|LR;Libya|LY;Liechtenstein|LI;Lithuania|LT;Luxembourg|LU;Macao|MO;Madagascar|MG;Malawi|MW;Malaysia|MY;Maldives|MV;Mali|ML;Malta|MT;Marshall Islands|MH;Martinique|MQ;Mauritania|MR;Mauritius|MU;Mayotte|YT;Mexico|MX;Micronesia, Federated States of|FM;Moldova, Republic of|MD;Monaco|MC;Mongolia|MN;Montenegro|ME;Montserrat|MS;Morocco|MA;Mozambique|MZ;Myanmar|MM;Namibia|NA;Nauru|NR;Nepal|NP;Netherlands|NL;New Caledonia|NC;New Zealand|NZ;Nicaragua|NI;Niger|NE;Nigeria|NG;Niue|NU;Norfolk Island|NF;North Macedonia|MK;Northern Mariana Islands|MP;Norway|NO;Oman|OM;Pakistan|PK;Palau|PW;Palestine, State of|PS;Panama|PA;Papua New Guinea|PG;Paraguay|PY;Peru|PE;Philippines|PH;Pitcairn|PN;Poland|PL;Portugal|PT;Puerto Rico|PR;Qatar|QA;Réunion|RE;Romania|RO;Russian Federation|RU;Rwanda|RW;Saint Barthélemy|BL;Saint Helena, Ascension and Tristan da Cunha|SH;Saint Kitts and Nevis|KN;Saint Lucia|LC;Saint Martin (French part)|MF;Saint Pierre and Miquelon|PM;Saint Vincent and the Grenadines|VC;Samoa|WS;San Marino|SM;Sao Tome and Principe|ST;Saudi Arabia|SA;Senegal|SN;Serbia|RS;Seychelles|SC;Sierra Leone|SL;Singapore|SG;Sint Maarten (Dutch part)|SX;Slovakia|SK;Slovenia|SI;Solomon Islands|SB;Somalia|SO;South Africa|ZA;South Georgia and the South Sandwich Islands|GS;South Sudan|SS;Spain|ES;Sri Lanka|LK;Sudan|SD;Suriname|SR;Svalbard and Jan Mayen|SJ;Sweden|SE;Switzerland|CH;Syrian Arab Republic|SY;Taiwan, Province of China|TW;Tajikistan|TJ;Tanzania, United Republic of|TZ;Thailand|TH;Timor-Leste|TL;Togo|TG;Tokelau|TK;Tonga|TO;Trinidad and Tobago|TT;Tunisia|TN;Turkey|TR;Turkmenistan|TM;Turks and Caicos Islands|TC;Tuvalu|TV;Uganda|UG;Ukraine|UA;United Arab Emirates|AE;United Kingdom|GB;United States|US;United States Minor Outlying Islands|UM;Uruguay|UY;Uzbekistan|UZ;Vanuatu|VU;Venezuela, Bolivarian Republic of|VE;Viet Nam|VN;Virgin Islands, British|VG;Virgin Islands, U.S.|VI;Wallis and Futuna|WF;Western Sahara|EH;Yemen|YE;Zambia|ZM;Zimbabwe|ZW`;

/** A country of the picker: its name, ISO alpha-2 code and, where it has one, its dial code ("+" and digits). */
export interface PickedCountry {
  /**
   * countryCodeOf finds this name only if it is spelled exactly as in the table above.
   */
  readonly name: string;
  readonly code: string;
  /**
   * May be undefined, so code that displays or joins it has to handle its absence.
   */
  readonly dialCode?: string;
}

/**
 * Returned in place of a code when there is no match. It is longer than two letters, so it cannot
 * be mistaken for a real entry, but a caller that needs a true alpha-2 code must compare against
 * it first.
 */
export const unknownCountryCode = 'Unknown';

/**
 * Stays undefined until the first lookup, so loading the module does not parse the long string.
 */
let table: ReadonlyMap<string, string> | undefined;

/**
 * Builds the name-to-code map on the first call and returns that same map afterwards. Iteration
 * follows the order of the string, from Afghanistan to Zimbabwe. ReadonlyMap restricts callers
 * only at compile time; a change forced through a cast would reach every later lookup.
 */
export function countryCodes(): ReadonlyMap<string, string> {
  // "Germany|DE" becomes the pair "Germany" and "DE". Names may contain commas, as "Bolivia,
  // Plurinational State of" does, so semicolons and bars separate the fields. The cast checks
  // nothing: an entry without a bar would map to undefined, a semicolon at the end would add an
  // empty name, and a repeated name would keep its last code.
  table ??= new Map(entries.split(';').map((entry) => entry.split('|') as [string, string]));
  return table;
}

/** The alpha-2 code of an exact, case-sensitive country name; "Unknown" otherwise. */
export function countryCodeOf(country: string | undefined): string {
  // Handles a missing country without building the table, and leaves a plain string for the lookup
  // below.
  if (country === undefined) return unknownCountryCode;
  // "Germany" gives "DE", while "germany", "Germany " with a trailing space and the empty string
  // all give "Unknown". Other forms of a name fail too: "Vietnam" is not found, because the table
  // has "Viet Nam".
  return countryCodes().get(country) ?? unknownCountryCode;
}
