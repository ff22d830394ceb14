import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  responseErrorMarkers,
  type CompletionFunction,
  type DynamicLibrary,
  type ExportedFunctionName,
  type ListenerFunction,
  type NativeAddress,
  type NativeApiData,
  type ResponseFunction,
  type RuRivAruExports,
} from './engine_library';
import { createLogger } from '../log';

export type NativeLibraryLocation = { kind: 'process' } | { kind: 'file'; name: 'libru-riv-aru.so' | 'ru-riv-aru.dll' };

/**
 * A job as the native plug-in forwards it. The plug-in cannot call into JavaScript
 * synchronously, so it sends the job's record words and the client call that executing
 * the job would make; executing the job then makes that call here.
 */
interface ForwardedJob {
  port: number;
  job: NativeAddress;
  id: number;
  work: NativeAddress;
  call:
    | { kind: 'complete'; error: string }
    | { kind: 'response'; a: string; b: string; c: string }
    | { kind: 'listen'; a: string; b: string; replyHandle: NativeAddress };
}

/** The contract of the app's native plug-in that hosts the engine library on a device. */
export interface RuRivAruPlugin {
  open(options: { location: string }): Promise<void>;
  submit(options: { port: number; id: number; event: string; payload: string; forResponse: boolean }): Promise<void>;
  listen(options: { port: number; listenId: number; event: string; registrationId: number }): Promise<void>;
  unlisten(options: { registrationId: number }): Promise<void>;
  disposeJob(options: { job: NativeAddress; id: number }): Promise<void>;
  notifyListener(options: { replyHandle: NativeAddress; reply: string }): Promise<void>;
  addListener(eventName: 'job', listener: (job: ForwardedJob) => void): Promise<PluginListenerHandle>;
}

const pluginName = 'RuRivAru';
const log = createLogger('RuRivAru');

export function openNativePluginLibrary(location: NativeLibraryLocation): DynamicLibrary {
  if (!Capacitor.isPluginAvailable(pluginName)) {
    throw new Error(`cannot load ru-riv-aru: this app has no ${pluginName} native plug-in`);
  }
  return pluginLibrary(registerPlugin<RuRivAruPlugin>(pluginName), location);
}

/** The engine library hosted by the app's native plug-in. */
export interface PluginLibrary extends DynamicLibrary {
  /** Listener registrations not yet removed. */
  readonly listenerCount: number;
}

export function pluginLibrary(plugin: RuRivAruPlugin, location: NativeLibraryLocation): PluginLibrary {
  const jobs = new Map<NativeAddress, ForwardedJob>();
  const completions = new Map<number, CompletionFunction>();
  const responses = new Map<number, ResponseFunction>();
  const listeners = new Map<number, ListenerFunction>();
  const listenIds = new Map<number, number>();
  let nextRegistrationId = 1;
  // Jobs made here, for requests the plug-in cannot answer, get addresses no native record has.
  let nextLocalAddress = -1;
  let api: NativeApiData | undefined;
  let openFailure: string | undefined;

  const ready = plugin.open({ location: location.kind === 'process' ? 'process' : location.name }).then(
    () => true,
    (error: unknown) => {
      openFailure = `cannot load ru-riv-aru: the ${pluginName} native plug-in did not open it (${String(error)})`;
      log.error(openFailure);
      return false;
    },
  );

  /** Answers a request here, with a job posted as the plug-in would post it. */
  const answerHere = (port: number, id: number, call: ForwardedJob['call']): void => {
    const address = nextLocalAddress--;
    jobs.set(address, { port, job: address, id, work: address, call });
    if (!api?.postInteger(port, address)) jobs.delete(address);
  };

  /** Runs a plug-in call once it has opened; a request it cannot carry is refused with the reason. */
  const send = (call: () => Promise<void>, refuse?: (reason: string) => void): void => {
    void ready.then(async (opened) => {
      if (!opened) {
        refuse?.(openFailure ?? '');
        return;
      }
      try {
        await call();
      } catch (error) {
        log.error(String(error));
        refuse?.(`the ${pluginName} native plug-in failed: ${String(error)}`);
      }
    });
  };

  const exports: RuRivAruExports = {
    d_nxdevice_event_initialize(apiData: NativeApiData) {
      api = apiData;
      void plugin.addListener('job', (job) => {
        jobs.set(job.job, job);
        apiData.postInteger(job.port, job.job);
      });
      return 0;
    },
    d_nxdevice_event_submit(port, id, event, payload, onComplete) {
      completions.set(id, onComplete);
      send(
        () => plugin.submit({ port, id, event, payload, forResponse: false }),
        (error) => answerHere(port, id, { kind: 'complete', error }),
      );
    },
    d_nxdevice_event_submit_for_response(port, id, event, payload, onResponse) {
      responses.set(id, onResponse);
      send(
        () => plugin.submit({ port, id, event, payload, forResponse: true }),
        (error) => answerHere(port, id, { kind: 'response', ...responseErrorMarkers, c: error }),
      );
    },
    d_nxdevice_event_listen(port, listenId, event, onListen) {
      const registrationId = nextRegistrationId++;
      listeners.set(listenId, onListen);
      listenIds.set(registrationId, listenId);
      send(() => plugin.listen({ port, listenId, event, registrationId }));
      return registrationId;
    },
    d_nxdevice_event_unlisten(registrationId) {
      const listenId = listenIds.get(registrationId);
      if (listenId === undefined) return;
      listeners.delete(listenId);
      listenIds.delete(registrationId);
      send(() => plugin.unlisten({ registrationId }));
    },
    d_nxdevice_event_execute_job(work, id) {
      const job = [...jobs.values()].find((candidate) => candidate.work === work && candidate.id === id);
      if (!job) return;
      const { call } = job;
      if (call.kind === 'listen') {
        const onListen = listeners.get(id);
        // A call that crossed the removal still gets the empty reply, so the engine frees its handle.
        if (onListen) onListen(id, call.a, call.b, call.replyHandle);
        else send(() => plugin.notifyListener({ replyHandle: call.replyHandle, reply: '' }));
        return;
      }
      if (call.kind === 'complete') {
        completions.get(id)?.(id, call.error);
        completions.delete(id);
      } else {
        responses.get(id)?.(id, call.a, call.b, call.c);
        responses.delete(id);
      }
    },
    d_nxdevice_event_dispose_job(job, id) {
      jobs.delete(job);
      if (job > 0) send(() => plugin.disposeJob({ job, id }));
    },
    d_nxdevice_event_notify_listener(replyHandle, reply) {
      send(() => plugin.notifyListener({ replyHandle, reply }));
    },
  };

  return {
    lookup<K extends ExportedFunctionName>(name: K): RuRivAruExports[K] {
      return exports[name];
    },
    readInt64(address, word) {
      const job = jobs.get(address);
      if (!job) throw new Error(`RuRivAru: no job record at ${address}`);
      return word === 0 ? job.id : job.work;
    },
    get listenerCount() {
      return listenIds.size;
    },
  };
}
