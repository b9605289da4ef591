import { authFields, authPrimaryLabels, authSecondaryLabels, startMode, validateEmail, type AuthMode } from './authModes';

describe('validateEmail', () => {
  it.each([
    ['shopper@demo.example', true],
    ['first.last@mail.co.uk', true],
    ['"odd, but quoted"@demo.example', true],
    ['someone@[192.168.0.1]', true],
    ['a-b_c+d@sub-domain.example', true],
    ['', false],
    ['shopper', false],
    ['shopper@demo', false],
    ['shopper@demo.c', false],
    ['two..points@demo.example', false],
    ['.leading@demo.example', false],
    ['with space@demo.example', false],
    ['semi;colon@demo.example', false],
    ['shopper@demo.example ', false],
    ['shopper@@demo.example', false],
    ['shopper@exämple.com', false],
  ])('%j → %s', (value, valid) => {
    expect(validateEmail(value)).toBe(valid);
  });

  it.each([undefined, null, 42, {}])('refuses the non-text %j', (value) => {
    expect(validateEmail(value)).toBe(false);
  });
});

describe('the modes', () => {
  it.each<[AuthMode, string[], string, string, AuthMode]>([
    ['LOGIN', ['email', 'password'], 'Sign In', 'Register', 'REGISTER'],
    ['REGISTER', ['first_name', 'last_name', 'email', 'password'], 'Register', 'Sign In', 'LOGIN'],
    ['RECOVER', ['email'], 'Recover', 'Sign In', 'LOGIN'],
    ['OTP', ['email'], 'Get Login Code', 'Continue with Password', 'LOGIN'],
  ])('%s: its fields, its buttons and where the second one leads', (mode, fields, primary, secondary, next) => {
    expect(authFields[mode].map((field) => field.name)).toEqual(fields);
    expect(authPrimaryLabels[mode]).toBe(primary);
    expect(authSecondaryLabels[mode]).toEqual({ label: secondary, mode: next });
  });

  it('asks for the e-mail with the e-mail keyboard except when recovering', () => {
    expect(authFields.RECOVER[0].keyboardType).toBeUndefined();
    expect(authFields.OTP[0].keyboardType).toBe('email-address');
  });

  it.each([
    [true, 'REGISTER', 'OTP'],
    [undefined, 'REGISTER', 'REGISTER'],
    [undefined, 'LOGIN', 'LOGIN'],
    [undefined, undefined, 'LOGIN'],
  ])('starts with otp %s and route mode %s in %s', (otp, active, mode) => {
    expect(startMode(otp, active)).toBe(mode);
  });
});
