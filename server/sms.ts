/**
 * Where verification codes go. The reference server has no SMS gateway: the command-line server
 * prints each code on its console (standing in for the phone's inbox); servers started by tests
 * stay quiet and use the fixed test code instead.
 */
export type SmsSink = (phone: string, code: string, typeCode: string) => void;

let sink: SmsSink = () => {};

export function setSmsSink(next: SmsSink): void {
  sink = next;
}

export function sendSms(phone: string, code: string, typeCode: string): void {
  sink(phone, code, typeCode);
}
