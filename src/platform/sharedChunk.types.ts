export interface SharedChunkLayer {
  /** Run once by the entry, before the root loads: where the build split out a shared chunk, loads it with the first lazy chunk. */
  deferSharedChunk(): void;
}
