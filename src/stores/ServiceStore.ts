export class ServiceStore {}
