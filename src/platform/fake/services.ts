// Small scriptable doubles of the device and app services.
import type { Analytics, AnalyticsValue } from '../analytics';
import type { AppCore } from '../appCore';
import type { AppSettings } from '../appSettings';
import type { AudioPlayer } from '../audioPlayer';
import type { Clipboard } from '../clipboard';
import type { DocumentsFolder } from '../documentsFolder';
import type { DynamicLinks } from '../dynamicLinks';
import type { GeoLocation, Geocoding, Placemark } from '../geocoding';
import type { HttpClient, HttpResponse } from '../http';
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';
import type { LinkLauncher, LaunchMode } from '../linkLauncher';
import type { Location, LocationPermission, Position, PositionStreamOptions } from '../location';
import type { AppInfo, DeviceInfo, PackageInfo } from '../packageInfo';
import type { Preferences } from '../preferences';
import type { RemoteConfig, RemoteConfigSettings } from '../remoteConfig';
import type { ListenCallbacks, ListenOptions, SpeechRecognition } from '../speechRecognition';
import type { TextToSpeech } from '../textToSpeech';
import type { WakeLock } from '../wakeLock';

export class FakeAppCore implements AppCore {
  /**
   * A count rather than a flag, so a second initialization shows up as 2.
   */
  initialized = 0;
  async initialize() {
    this.initialized += 1;
  }
}

export class FakeAnalytics implements Analytics {
  readonly events: Array<{ name: string; parameters?: { readonly [key: string]: AnalyticsValue } }> = [];
  readonly screens: Array<{ screenName: string; screenClass: string }> = [];
  userId: string | null = null;
  readonly userProperties = new Map<string, string | null>();
  async logEvent(name: string, parameters?: { readonly [key: string]: AnalyticsValue }) {
    // An event logged without parameters is stored with no `parameters` key, rather than with an
    // undefined one.
    this.events.push(parameters === undefined ? { name } : { name, parameters });
  }
  async logScreenView(screenName: string, screenClass: string) {
    this.screens.push({ screenName, screenClass });
  }
  async setUserId(id: string | null) {
    this.userId = id;
  }
  async setUserProperty(name: string, value: string | null) {
    // Null is stored like any other value, so a cleared property differs from one that was never
    // set.
    this.userProperties.set(name, value);
  }
}

export class FakeRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | null = null;
  defaults: { [key: string]: string | number | boolean } = {};
  remote: { [key: string]: string } = {};
  fetches = 0;
  fetchError: Error | null = null;
  async setConfigSettings(settings: RemoteConfigSettings) {
    this.settings = settings;
  }
  async setDefaults(defaults: { readonly [key: string]: string | number | boolean }) {
    // Replaces the earlier defaults instead of merging with them, and copies the object so later
    // changes to the caller's one have no effect.
    this.defaults = { ...defaults };
  }
  async fetchAndActivate() {
    // Counted before the error check, so failed attempts are included.
    this.fetches += 1;
    if (this.fetchError) throw this.fetchError;
    // True whenever any remote value is scripted, even if nothing changed since the last fetch.
    return Object.keys(this.remote).length > 0;
  }
  getString(key: string): string {
    // Remote values win over defaults and are read directly, so they are visible even before a
    // fetch.
    if (key in this.remote) return this.remote[key];
    const value = this.defaults[key];
    // A default of 5 reads as '5' and false as 'false'; an unknown key gives an empty string.
    return value === undefined ? '' : String(value);
  }
}

type PreferenceKind = 'string' | 'int' | 'double' | 'bool';

/**
 * `values` is the source of truth, which tests may read and seed. `kinds` remembers which setter
 * wrote a value, because JavaScript has one number type and could not otherwise tell an int 3 from
 * a double 3.
 */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string | number | boolean>();
  /** The type each setter wrote, so a value reads as null through another type's getter. */
  private readonly kinds = new Map<string, { kind: PreferenceKind; value: string | number | boolean }>();
  private read<T>(key: string, kind: PreferenceKind, check: (value: unknown) => value is T): T | null {
    const value = this.values.get(key);
    const written = this.kinds.get(key);
    // A value a test put into `values` directly has no recorded type: its JavaScript type decides.
    if (written && written.value === value && written.kind !== kind) return null;
    return check(value) ? value : null;
  }
  private write(key: string, kind: PreferenceKind, value: string | number | boolean) {
    this.values.set(key, value);
    this.kinds.set(key, { kind, value });
  }
  async getString(key: string) {
    return this.read(key, 'string', (v): v is string => typeof v === 'string');
  }
  async getInt(key: string) {
    // The integer check matters for values put in directly: 2.5 reads as null here but as 2.5
    // through `getDouble`.
    return this.read(key, 'int', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }
  async getDouble(key: string) {
    return this.read(key, 'double', (v): v is number => typeof v === 'number');
  }
  async getBool(key: string) {
    return this.read(key, 'bool', (v): v is boolean => typeof v === 'boolean');
  }
  async setString(key: string, value: string) {
    this.write(key, 'string', value);
  }
  async setInt(key: string, value: number) {
    // Drops the fraction toward zero: 2.9 is stored as 2 and -2.9 as -2.
    this.write(key, 'int', Math.trunc(value));
  }
  async setDouble(key: string, value: number) {
    this.write(key, 'double', value);
  }
  async setBool(key: string, value: boolean) {
    this.write(key, 'bool', value);
  }
  async remove(key: string) {
    this.values.delete(key);
    // Both maps must be cleared; a leftover record would still apply if a test later put the same
    // value in directly.
    this.kinds.delete(key);
  }
}

export class FakeDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, string>();
  writeError: Error | null = null;
  async exists(name: string) {
    return this.files.has(name);
  }
  async readText(name: string) {
    const text = this.files.get(name);
    // Compared with undefined because an empty file is a valid file whose text is falsy.
    if (text === undefined) throw new Error(`No such file: ${name}`);
    return text;
  }
  async writeText(name: string, text: string) {
    // Thrown before the map changes, so a failed write keeps the file's previous text.
    if (this.writeError) throw this.writeError;
    this.files.set(name, text);
  }
  async delete(name: string) {
    // Deleting a missing file resolves without an error.
    this.files.delete(name);
  }
}

export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  readonly responses = new Map<string, HttpResponse | Error>();
  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const response = this.responses.get(url);
    // A URL that was not scripted answers 404 instead of rejecting. Keys must match the whole URL,
    // query included. To simulate a failed request, script an `Error`, which the next line throws.
    if (!response) return { status: 404, body: '' };
    if (response instanceof Error) throw response;
    return response;
  }
}

export class FakeLinkLauncher implements LinkLauncher {
  readonly launched: Array<{ url: string; mode?: LaunchMode }> = [];
  /** Schemes (e.g. "tel", "https") this fake can open. */
  launchable = new Set(['http', 'https', 'tel', 'mailto']);
  async canLaunch(url: string) {
    // Takes the text before the first colon, so 'tel:123' gives 'tel'. The match is
    // case-sensitive, and text without a colon is compared whole.
    return this.launchable.has(url.split(':')[0]);
  }
  async launch(url: string, mode?: LaunchMode) {
    // A refused launch returns false and is not added to `launched`.
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(mode === undefined ? { url } : { url, mode });
    return true;
  }
}

export class FakeDynamicLinks implements DynamicLinks {
  initialLink: string | null = null;
  private readonly listeners = new Set<(link: string | null) => void>();
  async getInitialLink() {
    return this.initialLink;
  }
  /**
   * Takes no error callback, which TypeScript allows for an implementation; an unreadable link is
   * simulated with `open(null)`.
   */
  onLink(listener: (link: string | null) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Delivers a link opened while the app runs. */
  open(link: string | null) {
    for (const listener of this.listeners) listener(link);
  }
}

export class FakeLocation implements Location {
  permission: LocationPermission = 'whileInUse';
  requestedPermission: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  permissionRequests = 0;
  private readonly streams = new Set<{
    onPosition: (p: Position) => void;
    onError: (e: Error) => void;
    onDone?: () => void;
  }>();
  readonly streamOptions: PositionStreamOptions[] = [];
  get openStreams() {
    return this.streams.size;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    // The scripted answer becomes the current permission, so later `checkPermission` calls agree
    // with it. Until a request is made, `permission` and `requestedPermission` may differ.
    this.permission = this.requestedPermission;
    return this.permission;
  }
  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  positionStream(
    options: PositionStreamOptions,
    onPosition: (p: Position) => void,
    onError: (e: Error) => void,
    onDone?: () => void,
  ) {
    // A new object for each call, so two streams opened with the same callbacks stay separate and
    // can be cancelled one by one.
    const entry = { onPosition, onError, onDone };
    this.streams.add(entry);
    this.streamOptions.push(options);
    // `void` drops the boolean from `delete`, so `cancel` returns nothing. Cancelling does not
    // call `onDone`.
    return { cancel: () => void this.streams.delete(entry) };
  }
  /** Delivers a position to every open stream. */
  emit(latitude: number, longitude: number, timestamp = Date.now()) {
    for (const stream of this.streams) stream.onPosition({ latitude, longitude, accuracy: 5, timestamp });
  }
  emitError(error: Error) {
    // An error leaves the streams open, so positions can still follow it.
    for (const stream of this.streams) stream.onError(error);
  }
  /** Ends every open stream, as a platform does when it stops delivering. */
  end() {
    // Copied and cleared before the callbacks run, so a stream reopened from within `onDone` is
    // kept, and is not ended by this same call.
    const ended = [...this.streams];
    this.streams.clear();
    for (const stream of ended) stream.onDone?.();
  }
}

export class FakeGeocoding implements Geocoding {
  readonly places = new Map<string, GeoLocation>();
  placemarks: Placemark[] = [];
  async locationFromAddress(address: string) {
    const place = this.places.get(address);
    // Looks up the exact address text; an unknown address gives an empty list, not an error.
    return place ? [place] : [];
  }
  /**
   * Ignores the coordinates: every lookup returns the scripted `placemarks`.
   */
  async placemarkFromCoordinates() {
    return this.placemarks;
  }
}

export class FakeTextToSpeech implements TextToSpeech {
  readonly spoken: string[] = [];
  language = '';
  availableLanguages = new Set(['yue-Hant-HK', 'zh-HK']);
  speakError: Error | null = null;
  async isLanguageAvailable(language: string) {
    return this.availableLanguages.has(language);
  }
  async setLanguage(language: string) {
    // Accepts any language, even one missing from `availableLanguages`; checking first is up to
    // the caller.
    this.language = language;
  }
  async setSpeechRate() {}
  async speak(text: string) {
    // Recorded before the error is thrown, so `spoken` lists attempts, including failed ones.
    this.spoken.push(text);
    if (this.speakError) throw this.speakError;
  }
  async stop() {}
}

export class FakeSpeechRecognition implements SpeechRecognition {
  available = true;
  permission = true;
  /**
   * The open session, kept so that a test can send results or errors through its callbacks; null
   * when nothing is listening.
   */
  listening: { options: ListenOptions; callbacks: ListenCallbacks } | null = null;
  async initialize() {
    return this.available;
  }
  /** What the driver answers when asked; null answers with the permission as it stands. */
  requestAnswer: boolean | null = null;
  permissionRequests = 0;
  async hasPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    // The answer sticks: with `requestAnswer` false, `permission` turns false and `hasPermission`
    // reports that from then on.
    if (this.requestAnswer !== null) this.permission = this.requestAnswer;
    return this.permission;
  }
  async listen(options: ListenOptions, callbacks: ListenCallbacks) {
    if (!this.available) {
      // The failure goes to the callback while the promise still resolves, so a caller that only
      // catches rejections would miss it. `listening` is left unchanged.
      callbacks.onError({ message: 'speech recognition unavailable', permanent: true });
      return;
    }
    this.listening = { options, callbacks };
  }
  async stop() {
    // Ends the session without calling any callback, as `cancel` does too.
    this.listening = null;
  }
  async cancel() {
    this.listening = null;
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  playError: Error | null = null;
  async play(assetPath: string) {
    // As with speech, a play that fails is still recorded.
    this.played.push(assetPath);
    if (this.playError) throw this.playError;
  }
  async stop() {}
}

export class FakeAppInfo implements AppInfo {
  package: PackageInfo = {
    appName: '速駒司機版',
    packageName: 'hk.swiftcolt.driver',
    version: '1.0.0',
    buildNumber: '100',
  };
  device: DeviceInfo = { sdkInt: 33, model: 'test' };
  async packageInfo() {
    return this.package;
  }
  async deviceInfo() {
    return this.device;
  }
}

export class FakeWakeLock implements WakeLock {
  enabled = false;
  async enable() {
    this.enabled = true;
  }
  async disable() {
    this.enabled = false;
  }
}

export class FakeAppSettings implements AppSettings {
  /**
   * Names the settings pages in the order they were opened, so one list shows both which page and
   * how often.
   */
  opened: string[] = [];
  async openAppSettings() {
    this.opened.push('app');
  }
  async openLocationSettings() {
    this.opened.push('location');
  }
}

export class FakeClipboard implements Clipboard {
  text = '';
  async setText(text: string) {
    this.text = text;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly observers = new Set<(state: AppLifecycleState) => void>();
  get observerCount() {
    return this.observers.size;
  }
  current() {
    return this.state;
  }
  addObserver(observer: (state: AppLifecycleState) => void) {
    // Wrapped so that each registration is its own entry in the set. An observer added twice is
    // called twice, and each returned function removes only its own registration.
    const entry = (state: AppLifecycleState) => observer(state);
    this.observers.add(entry);
    return () => {
      this.observers.delete(entry);
    };
  }
  /** Moves the app to a new life-cycle state. */
  change(state: AppLifecycleState) {
    // Updated before the observers run, so `current()` called inside one gives the new state.
    // Observers are told even when the state is the same as before, whereas assigning `state`
    // directly tells no one.
    this.state = state;
    for (const observer of this.observers) observer(state);
  }
}
