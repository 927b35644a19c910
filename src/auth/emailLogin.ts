/** The e-mail sign-in request's body; its fields go out in this order. */
export interface EmailLoginBody {
  authen_type: 'email';
  device: string;
  devicenumber: string;
  devicetoken: '1';
  email: string;
  code: string;
  verify: string;
}

export function emailLoginBody(
  device: string,
  devicenumber: string,
  email: string,
  code: string,
  verify: string,
): EmailLoginBody {
  return { authen_type: 'email', device, devicenumber, devicetoken: '1', email, code, verify };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day in the phone's local time, written "DD/MM/YYYY". */
export function localDateText(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The text whose digest signs the one-time code: code, "%", date, then the shared secret. */
export function signedText(code: string, dateText: string, secret: string): string {
  return `${code}%${dateText}${secret}`;
}
