import type { NativeAddress } from 'consumer_api';

/**
 * The library's side of the job protocol: work items and job records live at addresses
 * that the client passes back; a record is two words, the request's id and the work item.
 */
export class JobMemory {
  private nextAddress: NativeAddress = 0x1000;
  private readonly records = new Map<NativeAddress, readonly [number, NativeAddress]>();
  private readonly workItems = new Map<NativeAddress, { id: number; run(): void }>();

  allocate(): NativeAddress {
    const address = this.nextAddress;
    this.nextAddress += 16;
    return address;
  }

  /** Creates the record of a job whose execution will call `run`; returns its address. */
  createJob(id: number, run: () => void): NativeAddress {
    const work = this.allocate();
    const job = this.allocate();
    this.workItems.set(work, { id, run });
    this.records.set(job, [id, work]);
    return job;
  }

  /** Frees a job that could not be posted. */
  discard(job: NativeAddress): void {
    const record = this.records.get(job);
    if (record) this.workItems.delete(record[1]);
    this.records.delete(job);
  }

  readInt64(address: NativeAddress, word: 0 | 1): number {
    const record = this.records.get(address);
    if (!record) throw new Error(`ru-riv-aru: no job record at ${address}`);
    return record[word];
  }

  execute(work: NativeAddress, id: number): void {
    const item = this.workItems.get(work);
    if (!item || item.id !== id) return;
    this.workItems.delete(work);
    item.run();
  }

  dispose(job: NativeAddress, id: number): void {
    const record = this.records.get(job);
    if (!record || record[0] !== id) return;
    this.records.delete(job);
    this.workItems.delete(record[1]);
  }

  /** Records not yet handed back: zero once every job has been executed and disposed. */
  get liveJobCount(): number {
    return this.records.size;
  }
}
