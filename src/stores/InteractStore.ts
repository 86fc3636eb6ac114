export class InteractStore {}
