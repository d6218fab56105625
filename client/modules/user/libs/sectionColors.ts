// The colours of the training categories in the statistics' bars, legend and line chart.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export const colorMind: Rgb = { r: 174, g: 0, b: 95 };
export const colorLogic: Rgb = { r: 250, g: 218, b: 153 };
export const colorSpeech: Rgb = { r: 229, g: 112, b: 114 };
export const colorConcentration: Rgb = { r: 119, g: 196, b: 187 };
export const colorOverall: Rgb = { r: 74, g: 74, b: 74 };

/** The colour as CSS, fully or partly opaque. */
export function rgb({ r, g, b }: Rgb, opacity?: number): string {
  return opacity === undefined ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
