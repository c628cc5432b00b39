// Built-in telephone knowledge: the carrier prefixes, landline area codes, service numbers and
// country calling codes, plus the offline number operations that read them. Every code is text so
// leading zeros survive and comparisons stay exact; row order matters because lookups take the
// first match and the screens list rows as stored.

type RowKey = 'code' | 'area' | 'country' | 'type' | 'category';
/**
 * Common shape for reading a table cell by key. Every key is optional, so a reader must expect
 * undefined: a landline row has no type, a country row has no area, and many service rows have no
 * category.
 */
export type TableRow = { readonly [K in RowKey]?: string };
/**
 * One row stands for one prefix, not one carrier, and area holds the carrier name. Viettel
 * therefore fills twelve rows that share the same area text.
 */
export type MobilePrefixRow = Readonly<{ area: string; code: string; type: 'mobile' }>;
/**
 * The code includes the leading 0. Hà Nội (024) and Sài Gòn (028) have three characters and the
 * other rows have four, so code length cannot be assumed when cutting a number apart.
 */
export type LandlineRow = Readonly<{ area: string; code: string }>;
/**
 * Here area holds the name of the service rather than a place. Readers must handle a missing
 * category.
 */
export type ImportantNumberRow = Readonly<{ code: string; area: string; category?: string }>;
/**
 * The code is text for display and search, not a plain number: it may hold a hyphen ('1-684') or
 * two codes in one row ('1-787, 1-939'). Neither field is unique, since Dominican Republic has
 * three rows and '1' belongs to both Canada and United States, so neither can serve as a map key.
 */
export type CountryRow = Readonly<{ country: string; code: string }>;
/**
 * The type names the table that matched and data carries that row's area: a province, a service
 * name or a carrier. The pair 'local' with 'Unknown' means no table matched, so callers must look
 * at data, not only at type, to tell a landline from a miss.
 */
export type Classification = { type: 'local' | 'defined' | 'mobile'; data: string };

/**
 * The closed union makes a mistyped path in a carrier tile a compile error. The strings are used
 * exactly as spelled, 'vinaphon.png' included, so renaming an image means changing both this union
 * and the tile that names it.
 */
export type CarrierLogoPath =
  | 'assets/images/viettel.jpg'
  | 'assets/images/vinaphon.png'
  | 'assets/images/mobi.png'
  | 'assets/images/vnmobile.png'
  | 'assets/images/gmobile.jpg';

/**
 * One tile of the carrier directory. Its texts stand apart from the prefix rows, so a prefix added
 * to or taken from a carrier has to be edited in both places.
 */
type CarrierSummary = Readonly<{
  /**
   * Spelled letter for letter like the area of that carrier's rows in mobilePrefixes, which lets
   * the two be compared exactly.
   */
  carrier: string;
  /**
   * Heading for display only; use carrier, not this text, to identify the tile.
   */
  title: string;
  /**
   * Limited to the five paths of the union, one for each carrier.
   */
  logo: CarrierLogoPath;
  /**
   * Prefixes already joined with a comma and a blank, in display order. It is one string, so
   * nothing checks it against the prefix rows.
   */
  summary: string;
}>;

/**
 * Makes a table read-only at run time as well as in its type. The freeze is shallow, which is
 * enough while every row value is a string; a nested object or array in a row would stay
 * changeable. Writing to a frozen row or pushing to the table throws a TypeError in strict mode.
 */
function frozenTable<T extends object>(rows: readonly T[]): readonly Readonly<T>[] {
  // Object.freeze returns the object it was given, so the new outer array holds the very row
  // objects passed in. Row identity matters to users of the tables: resultIndex in
  // directory_search.ts finds a row by reference, and a copied row would not be found there.
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

// Prefixes grouped by carrier, in the order the table keeps them.
const prefixesByCarrier: readonly (readonly [string, readonly string[]])[] = [
  ['Viettel', ['086', '096', '097', '098', '032', '033', '034', '035', '036', '037', '038', '039']],
  ['Mobifone', ['089', '090', '093', '070', '079', '077', '076', '078']],
  ['Vinaphone', ['088', '091', '094', '083', '084', '085', '081', '082']],
  ['Vietnamobile', ['092', '056', '058']],
  ['Gmobile', ['099', '059']],
];

/**
 * Flattens the carrier groups into 33 rows (12 + 8 + 8 + 3 + 2), keeping carrier order and then
 * prefix order, so Viettel takes indexes 0 to 11 and Mobifone starts at 12. All prefixes are three
 * digits long and none repeats, so a number can match at most one row. A prefix listed under two
 * carriers would always resolve to the earlier one.
 */
export const mobilePrefixes: readonly MobilePrefixRow[] = frozenTable(
  prefixesByCarrier.flatMap(([area, codes]) =>
    codes.map((code): MobilePrefixRow => ({ area, code, type: 'mobile' })),
  ),
);

// Written as [code, area] to read like a phone book; rows keep the key order area, code.
const landlinePairs: readonly (readonly [string, string])[] = [
  ['024', 'Hà Nội'],
  ['028', 'Sài Gòn'],
  ['0251', 'Đồng Nai'],
  ['0252', 'Bình Thuận'],
  ['0254', 'Bà Rịa – Vũng Tàu'],
  ['0255', 'Quảng Ngãi'],
  ['0256', 'Bình Định'],
  ['0257', 'Phú Yên'],
  ['0258', 'Khánh Hòa'],
  ['0259', 'Ninh Thuận'],
  ['0260', 'Kon Tum'],
  ['0261', 'Đăk Nông'],
  ['0262', 'Đăk Lăk'],
  ['0263', 'Lâm Đồng'],
  ['0269', 'Gia Lai'],
  ['0270', 'Vĩnh Long'],
  ['0271', 'Bình Phước'],
  ['0272', 'Long An'],
  ['0273', 'Tiền Giang'],
  ['0274', 'Bình Dương'],
  ['0275', 'Bến Tre'],
  ['0276', 'Tây Ninh'],
  ['0277', 'Đồng Tháp'],
  ['0212', 'Sơn La'],
  ['0213', 'Lai Châu'],
  ['0214', 'Lào Cai'],
  ['0215', 'Điện Biên'],
  ['0216', 'Yên Bái'],
  ['0232', 'Quảng Bình'],
  ['0233', 'Quảng Trị'],
  ['0234', 'Thừa Thiên – Huế'],
  ['0235', 'Quảng Nam'],
  ['0236', 'Đà Nẵng'],
  ['0237', 'Thanh Hóa'],
  ['0238', 'Nghệ An'],
  ['0239', 'Hà Tĩnh'],
  ['0203', 'Quảng Ninh'],
  ['0204', 'Bắc Giang'],
  ['0205', 'Lạng Sơn'],
  ['0206', 'Cao Bằng'],
  ['0207', 'Tuyên Quang'],
  ['0208', 'Thái Nguyên'],
  ['0209', 'Bắc Cạn'],
  ['0220', 'Hải Dương'],
  ['0221', 'Hưng Yên'],
  ['0222', 'Bắc Ninh'],
  ['0225', 'Hải Phòng'],
  ['0226', 'Hà Nam'],
  ['0227', 'Thái Bình'],
  ['0228', 'Nam Định'],
  ['0229', 'Ninh Bình'],
  ['0290', 'Cà Mau'],
  ['0291', 'Bạc Liêu'],
  ['0292', 'Cần Thơ'],
  ['0293', 'Hậu Giang'],
  ['0294', 'Trà Vinh'],
  ['0296', 'An Giang'],
  ['0297', 'Kiên Giang'],
  ['0299', 'Sóc Trăng'],
];

/**
 * Both halves of a pair are strings, so swapping the names in the destructuring would still
 * compile and would put provinces in the code field. No code here begins another one: there is no
 * 024x or 028x row beside 024 and 028. The first match is therefore the only match, as with
 * 0236123456, which fits 0236 (Đà Nẵng) alone. A new code that extends an existing one would have
 * to stand before it.
 */
export const landlineAreaCodes: readonly LandlineRow[] = frozenTable(
  landlinePairs.map(([code, area]): LandlineRow => ({ area, code })),
);

// Rows without a category lack the key altogether. The blank after 1222 is part of the stored
// code: the directory search still finds it, the classifier never does.
export const importantNumbers: readonly ImportantNumberRow[] = frozenTable<ImportantNumberRow>([
  { code: '113', area: 'Cảnh sát 113', category: 'Khẩn cấp' },
  { code: '114', area: 'Cứu hỏa', category: 'Khẩn cấp' },
  { code: '115', area: 'Cấp cứu', category: 'Khẩn cấp' },
  { code: '900', area: 'Tổng đài', category: 'Khẩn cấp' },
  { code: '197', area: 'Dịch vụ quảng cáo Viettel' },
  { code: '198', area: 'Hỗ trợ khách hàng Viettel' },
  { code: '18008098', area: 'Hỗ trợ khách hàng Viettel', category: 'Tổng đài' },
  { code: '18008000', area: 'Hỗ trợ khách hàng Viettel' },
  { code: '19008099', area: 'Hỗ trợ dịch vụ Viettel' },
  { code: '1222 ', area: 'Dịch vụ âm nhạc Viettel' },
  { code: '19008198', area: 'Hỗ trợ dịch vụ Viettel' },
  { code: '9090', area: 'Tổng đài Mobifone', category: 'Tổng đài' },
  { code: '18001090', area: 'Tổng đài tự động Mobifone' },
  { code: '9191', area: 'Tổng đài Vinaphone', category: 'Tổng đài' },
  { code: '18001091', area: 'Tổng đài tự động Vinaphone' },
  { code: '789', area: 'Tổng đài tư vấn Vietnamobile', category: 'Tổng đài' },
  { code: '123', area: 'Tổng đài tự động Vietnamobile' },
  { code: '19006600', area: 'Tổng đài FPT' },
  { code: '02438222666', area: 'Taxi Mai Linh, HN', category: 'Taxi' },
  { code: '02438222555', area: 'Taxi Mai Linh, HN', category: 'Taxi' },
  { code: '02838383838', area: 'Taxi Mai Linh, SG', category: 'Taxi' },
  { code: '02838272727', area: 'Taxi Vinasun, SG', category: 'Taxi' },
  { code: '02438333888', area: 'Taxi Mỹ Đình, HN', category: 'Taxi' },
  { code: '02438868888', area: 'Taxi Nội bài', category: 'Taxi' },
  { code: '02438535353', area: 'Taxi Group', category: 'Taxi' },
  { code: '02437191919', area: 'Taxi ABC', category: 'Taxi' },
  { code: '02438733333', area: 'Taxi Airport HN', category: 'Taxi' },
]);

// Sorted by English name in plain character order; a name with several codes keeps them ascending.
const countryPairs: readonly (readonly [string, string])[] = [
  ['Afghanistan', '93'],
  ['Albania', '355'],
  ['Algeria', '213'],
  ['American Samoa', '1-684'],
  ['Andorra', '376'],
  ['Angola', '244'],
  ['Anguilla', '1-264'],
  ['Antarctica', '672'],
  ['Antigua and Barbuda', '1-268'],
  ['Argentina', '54'],
  ['Armenia', '374'],
  ['Aruba', '297'],
  ['Australia', '61'],
  ['Austria', '43'],
  ['Azerbaijan', '994'],
  ['Bahamas', '1-242'],
  ['Bahrain', '973'],
  ['Bangladesh', '880'],
  ['Barbados', '1-246'],
  ['Belarus', '375'],
  ['Belgium', '32'],
  ['Belize', '501'],
  ['Benin', '229'],
  ['Bermuda', '1-441'],
  ['Bhutan', '975'],
  ['Bolivia', '591'],
  ['Bosnia and Herzegovina', '387'],
  ['Botswana', '267'],
  ['Brazil', '55'],
  ['British Indian Ocean Territory', '246'],
  ['British Virgin Islands', '1-284'],
  ['Brunei', '673'],
  ['Bulgaria', '359'],
  ['Burkina Faso', '226'],
  ['Burundi', '257'],
  ['Cambodia', '855'],
  ['Cameroon', '237'],
  ['Canada', '1'],
  ['Cape Verde', '238'],
  ['Cayman Islands', '1-345'],
  ['Central African Republic', '236'],
  ['Chad', '235'],
  ['Chile', '56'],
  ['China', '86'],
  ['Cocos Islands', '61'],
  ['Colombia', '57'],
  ['Comoros', '269'],
  ['Cook Islands', '682'],
  ['Costa Rica', '506'],
  ['Croatia', '385'],
  ['Cuba', '53'],
  ['Curacao', '599'],
  ['Cyprus', '357'],
  ['Czech Republic', '420'],
  ['Democratic Republic of the Congo', '243'],
  ['Denmark', '45'],
  ['Djibouti', '253'],
  ['Dominica', '1-767'],
  ['Dominican Republic', '1-809'],
  ['Dominican Republic', '1-829'],
  ['Dominican Republic', '1-849'],
  ['East Timor', '670'],
  ['Ecuador', '593'],
  ['Egypt', '20'],
  ['El Salvador', '503'],
  ['Equatorial Guinea', '240'],
  ['Eritrea', '291'],
  ['Estonia', '372'],
  ['Ethiopia', '251'],
  ['Falkland Islands', '500'],
  ['Faroe Islands', '298'],
  ['Fiji', '679'],
  ['Finland', '358'],
  ['France', '33'],
  ['French Polynesia', '689'],
  ['Gabon', '241'],
  ['Gambia', '220'],
  ['Georgia', '995'],
  ['Germany', '49'],
  ['Ghana', '233'],
  ['Gibraltar', '350'],
  ['Greece', '30'],
  ['Greenland', '299'],
  ['Grenada', '1-473'],
  ['Guam', '1-671'],
  ['Guatemala', '502'],
  ['Guernsey', '44-1481'],
  ['Guinea', '224'],
  ['Guinea-Bissau', '245'],
  ['Guyana', '592'],
  ['Haiti', '509'],
  ['Honduras', '504'],
  ['Hong Kong', '852'],
  ['Hungary', '36'],
  ['Iceland', '354'],
  ['India', '91'],
  ['Indonesia', '62'],
  ['Iran', '98'],
  ['Iraq', '964'],
  ['Ireland', '353'],
  ['Isle of Man', '44-1624'],
  ['Israel', '972'],
  ['Italy', '39'],
  ['Ivory Coast', '225'],
  ['Jamaica', '1-876'],
  ['Japan', '81'],
  ['Jersey', '44-1534'],
  ['Jordan', '962'],
  ['Kazakhstan', '7'],
  ['Kenya', '254'],
  ['Kiribati', '686'],
  ['Kosovo', '383'],
  ['Kuwait', '965'],
  ['Kyrgyzstan', '996'],
  ['Laos', '856'],
  ['Latvia', '371'],
  ['Lebanon', '961'],
  ['Lesotho', '266'],
  ['Liberia', '231'],
  ['Libya', '218'],
  ['Liechtenstein', '423'],
  ['Lithuania', '370'],
  ['Luxembourg', '352'],
  ['Macau', '853'],
  ['Macedonia', '389'],
  ['Madagascar', '261'],
  ['Malawi', '265'],
  ['Malaysia', '60'],
  ['Maldives', '960'],
  ['Mali', '223'],
  ['Malta', '356'],
  ['Marshall Islands', '692'],
  ['Mauritania', '222'],
  ['Mauritius', '230'],
  ['Mayotte', '262'],
  ['Mexico', '52'],
  ['Micronesia', '691'],
  ['Moldova', '373'],
  ['Monaco', '377'],
  ['Mongolia', '976'],
  ['Montenegro', '382'],
  ['Montserrat', '1-664'],
  ['Morocco', '212'],
  ['Mozambique', '258'],
  ['Myanmar', '95'],
  ['Namibia', '264'],
  ['Nauru', '674'],
  ['Nepal', '977'],
  ['Netherlands', '31'],
  ['Netherlands Antilles', '599'],
  ['New Caledonia', '687'],
  ['New Zealand', '64'],
  ['Nicaragua', '505'],
  ['Niger', '227'],
  ['Nigeria', '234'],
  ['Niue', '683'],
  ['North Korea', '850'],
  ['Northern Mariana Islands', '1-670'],
  ['Norway', '47'],
  ['Oman', '968'],
  ['Pakistan', '92'],
  ['Palau', '680'],
  ['Palestine', '970'],
  ['Panama', '507'],
  ['Papua New Guinea', '675'],
  ['Paraguay', '595'],
  ['Peru', '51'],
  ['Philippines', '63'],
  ['Pitcairn', '64'],
  ['Poland', '48'],
  ['Portugal', '351'],
  ['Puerto Rico', '1-787, 1-939'],
  ['Qatar', '974'],
  ['Republic of the Congo', '242'],
  ['Reunion', '262'],
  ['Romania', '40'],
  ['Russia', '7'],
  ['Rwanda', '250'],
  ['Saint Barthelemy', '590'],
  ['Saint Helena', '290'],
  ['Saint Kitts and Nevis', '1-869'],
  ['Saint Lucia', '1-758'],
  ['Saint Martin', '590'],
  ['Saint Pierre and Miquelon', '508'],
  ['Saint Vincent and the Grenadines', '1-784'],
  ['Samoa', '685'],
  ['San Marino', '378'],
  ['Sao Tome and Principe', '239'],
  ['Saudi Arabia', '966'],
  ['Senegal', '221'],
  ['Serbia', '381'],
  ['Seychelles', '248'],
  ['Sierra Leone', '232'],
  ['Singapore', '65'],
  ['Sint Maarten', '1-721'],
  ['Slovakia', '421'],
  ['Slovenia', '386'],
  ['Solomon Islands', '677'],
  ['Somalia', '252'],
  ['South Africa', '27'],
  ['South Korea', '82'],
  ['South Sudan', '211'],
  ['Spain', '34'],
  ['Sri Lanka', '94'],
  ['Sudan', '249'],
  ['Suriname', '597'],
  ['Svalbard and Jan Mayen', '47'],
  ['Swaziland', '268'],
  ['Sweden', '46'],
  ['Switzerland', '41'],
  ['Syria', '963'],
  ['Taiwan', '886'],
  ['Tajikistan', '992'],
  ['Tanzania', '255'],
  ['Thailand', '66'],
  ['Togo', '228'],
  ['Tokelau', '690'],
  ['Tonga', '676'],
  ['Trinidad and Tobago', '1-868'],
  ['Tunisia', '216'],
  ['Turkey', '90'],
  ['Turkmenistan', '993'],
  ['Turks and Caicos Islands', '1-649'],
  ['Tuvalu', '688'],
  ['U.S. Virgin Islands', '1-340'],
  ['Uganda', '256'],
  ['Ukraine', '380'],
  ['United Arab Emirates', '971'],
  ['United Kingdom', '44'],
  ['United States', '1'],
  ['Uruguay', '598'],
  ['Uzbekistan', '998'],
  ['Vanuatu', '678'],
  ['Vatican', '379'],
  ['Venezuela', '58'],
  ['Vietnam', '84'],
  ['Wallis and Futuna', '681'],
  ['Western Sahara', '212'],
  ['Yemen', '967'],
  ['Zambia', '260'],
  ['Zimbabwe', '263'],
];

/**
 * Here the pair is [country, code], the reverse of the landline pairs, and the compiler cannot
 * catch a mix-up because both are strings. These rows feed the directory search only. The
 * classifier does not read them, so a number that still starts with a country code is not
 * recognised through this table.
 */
export const countryCallingCodes: readonly CountryRow[] = frozenTable(
  countryPairs.map(([country, code]): CountryRow => ({ country, code })),
);

// The directory's fixed carrier tiles. Their texts are constants of their own rather than built
// from mobilePrefixes: the Mobifone line lists its prefixes in a different order.
export const carrierSummaries: readonly CarrierSummary[] = frozenTable<CarrierSummary>([
  {
    carrier: 'Viettel',
    title: 'Đầu số gốc Viettel',
    logo: 'assets/images/viettel.jpg',
    summary: '086, 096, 097, 098, 032, 033, 034, 035, 036, 037, 038, 039',
  },
  {
    carrier: 'Vinaphone',
    title: 'Đầu số gốc Vinaphone',
    logo: 'assets/images/vinaphon.png',
    summary: '088, 091, 094, 083, 084, 085, 081, 082',
  },
  {
    carrier: 'Mobifone',
    title: 'Đầu số gốc Mobifone',
    logo: 'assets/images/mobi.png',
    summary: '089, 090, 093, 070, 076, 077, 078, 079',
  },
  {
    carrier: 'Vietnamobile',
    title: 'Đầu số gốc Vietnammobile',
    logo: 'assets/images/vnmobile.png',
    summary: '092, 056, 058',
  },
  {
    carrier: 'Gmobile',
    title: 'Đầu số gốc Gmobile',
    logo: 'assets/images/gmobile.jpg',
    summary: '099, 059',
  },
]);

/** Keeps only the ASCII digits 0-9; any other digit script, blank, sign or letter goes. */
export function stripNonDigits(text: string): string {
  // The g flag is needed to remove every match; without it only the first would go. '098-123 4567'
  // becomes '0981234567', and '+84' loses its plus sign and becomes '84'. Text without any digit
  // gives an empty string.
  return text.replace(/[^0-9]/g, '');
}

/**
 * Rewrites a number given with the country code (+84 or 84) into the 10-digit national form.
 * Only the exact lengths of those two forms are rewritten; anything else comes back as typed so
 * that the caller's length check rejects it.
 */
export function normalizeSubscriberNumber(text: string): string {
  // Length and first characters are the only things tested, so separators count: '+84 98 123 4567'
  // has 15 characters and comes back unchanged. The remaining characters are not checked to be
  // digits.
  let result = text;
  // '+84981234567' has 12 characters; dropping three and adding the 0 gives '0981234567'. The
  // result has 10 characters, so the next test, which wants 11, cannot rewrite it a second time.
  if (result.length === 12 && result.startsWith('+84')) result = '0' + result.slice(3);
  // '84981234567' has 11 characters and gives '0981234567' too. The length test keeps a shorter
  // text that merely begins with 84 from losing those two digits.
  if (result.length === 11 && result.startsWith('84')) result = '0' + result.slice(2);
  // A number already in national form, such as '0981234567', meets neither condition and arrives
  // here untouched.
  return result;
}

/**
 * The two fields the classifier needs, which lets three tables with different row types share one
 * list of passes. Country rows do not fit because they name their text country instead of area.
 */
type CodedRow = Readonly<{ code: string; area: string }>;

// Landlines are tried first, so a taxi line under 024/028 reads as its province.
const classifierPasses: readonly (readonly [Classification['type'], readonly CodedRow[]])[] = [
  ['local', landlineAreaCodes],
  ['defined', importantNumbers],
  ['mobile', mobilePrefixes],
];

/** Classifies a number offline by the first table row whose code begins its digits. */
export function checkLocalPhoneNumber(text: string): Classification {
  // Matching runs on bare digits, so '098 123 4567' is read like '0981234567'. The country code is
  // not rewritten here: '+84981234567' becomes '84981234567', which no row begins, so callers who
  // want it recognised must run normalizeSubscriberNumber first.
  const digits = stripNonDigits(text);
  // The order of the passes decides only between landlines and the service numbers that start with
  // 024 or 028. The remaining service codes do not start with 0, and no mobile prefix starts with
  // 02, so the other passes cannot compete for a number.
  for (const [type, table] of classifierPasses) {
    // The whole code must begin the digits, so '02' matches nothing while '113' matches its row
    // exactly and longer input starting with 113 matches it as well. '0981234567' fails the
    // landline and service passes and then meets '098', giving type 'mobile' and data 'Viettel'.
    // An empty code in a table would match every number.
    const row = table.find(({ code }) => digits.startsWith(code));
    if (row) return { type, data: row.area };
  }
  // Reached by empty input, by input without digits and by digits that no code begins. The result
  // is never null, so callers can read data without a check.
  return { type: 'local', data: 'Unknown' };
}
