import { statfs } from "node:fs/promises";
import { UploadRefused } from "./uploadRefused.js";

/** The room left to an unprivileged writer on the disk that holds `dir`. */
export async function diskFreeBytes(dir: string): Promise<number> {
  const disk = await statfs(dir);
  return disk.bavail * disk.bsize;
}

/**
 * The free space of the uploads' disk, less what the uploads streaming at this moment may still
 * write: each upload reserves its largest size before it streams, and the reservation holds the
 * disk above its floor whatever number of uploads arrive together.
 */
export class DiskRoom {
  private reserved = 0;

  constructor(
    private readonly dir: string,
    private readonly floorBytes: number,
    private readonly freeBytesOf: (dir: string) => Promise<number> = diskFreeBytes,
  ) {}

  /** Reserves `bytes`, or refuses when they would leave less than the floor; answers the release. */
  async reserve(bytes: number): Promise<() => void> {
    const free = await this.freeBytesOf(this.dir);
    // From here to the addition nothing awaits: two uploads never both take the last room.
    if (free - this.reserved - bytes < this.floorBytes) {
      throw new UploadRefused(507, "Le serveur ne peut plus recevoir d'images pour le moment.");
    }
    this.reserved += bytes;
    let released = false;
    return () => {
      if (!released) this.reserved -= bytes;
      released = true;
    };
  }
}
