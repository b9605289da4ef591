// The app's own fixed colours and the input style of the companion screens.
export const BLACK = { 700: '#1f1f1f', 800: '#141414', 900: '#0a0a0a' } as const;
export const PRIMARY = { 100: '#51C4D3', 800: '#2a3bee', 900: '#2a3bee' } as const;
export const BACKGROUND = '#f3f2f1';

export type FormInputStyle = {
  backgroundColor: string;
  color: string;
  borderRadius: number;
  padding: number;
  margin: number;
  fontSize: number;
  flexDirection: 'row';
  flexGrow?: number;
  width?: '100%';
  alignItems?: 'stretch';
};

/** A text field in the light or dark theme; `grow` lets it fill its row instead of the full width. */
export function FormInput(theme: string, grow?: boolean): FormInputStyle {
  const light = theme === 'light';
  return {
    backgroundColor: light ? '#f8fafc' : BLACK[800],
    color: light ? 'black' : 'white',
    borderRadius: 10,
    padding: 10,
    margin: 0,
    fontSize: 18,
    flexDirection: 'row',
    ...(grow ? { flexGrow: 1 } : { width: '100%', alignItems: 'stretch' }),
  };
}
