// The client's colour set, as CSS colour texts (opaque).
export const color_primary = '#0098DF';
export const color_white = '#FFFFFF';
/**
 * The greys have equal red, green and blue parts and get darker as the number rises, from FA here
 * to 3F in color_gray17. The numbers 6 to 8 are not used.
 */
export const color_gray1 = '#FAFAFA';
export const color_gray2 = '#F6F6F6';
export const color_gray3 = '#F1F1F1';
export const color_gray4 = '#EDEDED';
export const color_gray5 = '#E9E9E9';
export const color_gray9 = '#D7D7D7';
export const color_gray10 = '#D3D3D3';
/**
 * From here to color_gray17 each grey is 21 darker per channel than the one before: BD is 189, A8
 * is 168, 93 is 147.
 */
export const color_gray11 = '#BDBDBD';
export const color_gray12 = '#A8A8A8';
export const color_gray13 = '#939393';
export const color_gray14 = '#7E7E7E';
export const color_gray15 = '#696969';
export const color_gray16 = '#545454';
export const color_gray17 = '#3F3F3F';
export const color_green = '#76D14B';
export const color_dark_green = '#1CB8A5';
export const color_yellow = '#F7BF16';
export const color_dark_blue = '#617FDE';
/**
 * The name has no "color_" prefix, so its custom property is --dash_back.
 */
export const dash_back = '#F7F9FB';
/**
 * The box colours come in pairs, 11 with 12 up to 71 with 72; there is no 21 and 22.
 */
export const color_gradient_box11 = '#FF8C99';
export const color_gradient_box12 = '#F75A9F';
export const color_gradient_box31 = '#44E298';
export const color_gradient_box32 = '#3CB9B3';
export const color_gradient_box41 = '#FEC400';
export const color_gradient_box42 = '#FF9300';
export const color_gradient_box51 = '#E571B2';
export const color_gradient_box52 = '#8A6FF2';
export const color_gradient_box61 = '#0894F5';
export const color_gradient_box62 = '#2B54A8';
export const color_gradient_box71 = '#68DCF1';
export const color_gradient_box72 = '#555FFC';

/** The error red of form fields. */
export const color_error = '#F44336';

/** Every colour above, exposed once as CSS custom properties (--color_primary, ...). */
export const palette: Readonly<Record<string, string>> = {
  color_primary, color_white, color_gray1, color_gray2, color_gray3, color_gray4, color_gray5,
  color_gray9, color_gray10, color_gray11, color_gray12, color_gray13, color_gray14, color_gray15,
  color_gray16, color_gray17, color_green, color_dark_green, color_yellow, color_dark_blue, dash_back,
  color_gradient_box11, color_gradient_box12, color_gradient_box31, color_gradient_box32,
  color_gradient_box41, color_gradient_box42, color_gradient_box51, color_gradient_box52,
  color_gradient_box61, color_gradient_box62, color_gradient_box71, color_gradient_box72,
};

/**
 * Gives bare declarations without a selector, so the caller has to put the text inside a CSS rule.
 */
export function paletteCss(): string {
  // The text starts "--color_primary:#0098DF;--color_white:#FFFFFF;". Constant names become
  // property names, so renaming one breaks the styles that use it. color_error is not in palette
  // and is added at the end; another new colour reaches the CSS once it is listed in palette.
  return Object.entries(palette).map(([k, v]) => `--${k}:${v};`).join('') + `--color_error:${color_error};`;
}
