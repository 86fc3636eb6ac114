export class VideoStore {}
