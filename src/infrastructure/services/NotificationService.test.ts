/*
 * Feeds push messages through fakes into NotificationService and checks the notification shown,
 * the downloads asked for, the lines logged and the resulting navigation. beforeEach installs the
 * fakes first and then calls initialize, so the service works with them. The navigator is the
 * shared `nav`, so its stack is reset before each case. Time is faked because both the
 * notification id and the image time-out depend on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { nav } from "../../navigation/nav";
import { type AppFiles, DownloadTimeout, setFiles } from "../../platform/files";
import { RecordingNotifications, setLocalNotifications } from "../../platform/localNotifications";
import { FakePush, setPushMessaging } from "../../platform/push";
import { NOTIFICATION_CHANNEL, NotificationService } from "./NotificationService";

const page = { Screen: () => null, binding: () => {} };
// The routes are set once for the whole run; beforeEach resets just the stack.
nav.setRoutes([
  { name: "/splash", load: () => page },
  { name: "/notification", load: () => page },
  { name: "/newhome", load: () => page },
]);

type Answer = "ok" | "status404" | "hang";

/** Downloads that succeed, fail like a non-2xx answer, or hang until their time-out. */
function fakeFiles(answer: () => Answer) {
  // Records the arguments of each download, so a case can also prove that none was asked for.
  const calls: Array<{ url: string; dir: string; name: string; timeoutMs?: number }> = [];
  const store: AppFiles = {
    location: async () => "/data/app/files",
    exists: async () => false,
    remove: async () => {},
    download: (url, dir, name, options = {}) => {
      calls.push({ url, dir, name, timeoutMs: options.timeoutMs });
      const result = answer();
      if (result === "ok") return Promise.resolve(`/data/app/files/${name}`);
      if (result === "status404") return Promise.reject(new Error("download failed with status 404"));
      // Never resolves: it rejects once the caller's own limit has passed, and without a limit it
      // stays pending.
      return new Promise((_, reject) => {
        const ms = options.timeoutMs;
        if (ms) setTimeout(() => reject(new DownloadTimeout(ms)), ms);
      });
    },
  };
  return { store, calls };
}

describe("NotificationService", () => {
  let push: FakePush;
  let shown: RecordingNotifications;
  let answer: Answer;
  let downloads: ReturnType<typeof fakeFiles>["calls"];
  let lines: string[];
  let restoreSink: ReturnType<typeof setLogSink>;

  beforeEach(async () => {
    vi.useFakeTimers();
    // The extra 250 ms show that the id is rounded down to whole seconds, and leave 750 ms before
    // the next second begins.
    vi.setSystemTime(new Date("2025-03-01T10:00:00.250Z"));
    push = new FakePush();
    shown = new RecordingNotifications();
    answer = "ok";
    // Passes a function and not the value, so a case can change `answer` after the service was
    // initialized.
    const f = fakeFiles(() => answer);
    downloads = f.calls;
    setFiles(f.store);
    setPushMessaging(push);
    setLocalNotifications(shown);
    lines = [];
    restoreSink = setLogSink((_level, line) => lines.push(line));
    // Also removes dialogs or an emptied stack left behind by the case before.
    nav.offAllNamed("/newhome");
    await NotificationService.initialize();
  });

  afterEach(() => {
    setLogSink(restoreSink);
    vi.useRealTimers();
  });

  // Under fake timers, moving the clock by 0 ms still lets waiting promise callbacks run, which is
  // enough for a message that doesn't hang.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // The id expected of a message received at the faked start time: whole seconds since the epoch,
  // with the 250 ms cut off.
  const seconds = Math.floor(new Date("2025-03-01T10:00:00Z").getTime() / 1000);

  it("creates the channel once, with the default icon, and registers the background handler", () => {
    expect(shown.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(NOTIFICATION_CHANNEL).toMatchObject({
      id: "channel.id",
      name: "channel.name",
      importance: "high",
    });
    expect(shown.defaultIcon).toBe("@drawable/ic_stat_name");
    expect(push.backgroundHandler).not.toBeNull();
  });

  // Title and body fall back separately: with a data title "T" and no data body, the body "NB"
  // comes from the notification part. An empty data title counts as present, so "NT" does not
  // replace it.
  it.each([
    ["data keys", { data: { title: "T", body: "B" } }, "T", "B"],
    ["only a notification part", { data: {}, notification: { title: "NT", body: "NB" } }, "NT", "NB"],
    [
      "data before the notification part",
      { data: { title: "T" }, notification: { title: "NT", body: "NB" } },
      "T",
      "NB",
    ],
    ["an empty data title is kept", { data: { title: "" }, notification: { title: "NT" } }, "", ""],
    ["neither", { data: {} }, "", ""],
  ])("a foreground message with %s", async (_name, message, title, body) => {
    push.receive(message);
    await settle();
    expect(shown.shown).toEqual([
      {
        id: seconds,
        channelId: "channel.id",
        smallIcon: "@drawable/ic_stat_name",
        title,
        body,
        imagePath: null,
      },
    ]);
    expect(downloads).toEqual([]);
  });

  // The second argument `false` delivers the message to the background path. There the missing
  // title becomes the empty text, although the notification part has "NT", and its image is not
  // downloaded.
  it("a background message reads only its data", async () => {
    push.receive(
      { data: { body: "B" }, notification: { title: "NT", body: "NB", image: "https://x/i.png" } },
      false,
    );
    await settle();
    expect(shown.shown.map((n) => [n.title, n.body, n.imagePath])).toEqual([["", "B", null]]);
    expect(downloads).toEqual([]);
  });

  it.each<[string, Answer, string | null]>([
    ["a downloaded picture is shown", "ok", "/data/app/files/largeIcon"],
    ["a non-2xx answer shows no picture", "status404", null],
  ])("%s", async (_name, result, imagePath) => {
    answer = result;
    push.receive({ data: { title: "T", image: "https://img.test/p.png" } });
    await settle();
    expect(downloads).toEqual([
      { url: "https://img.test/p.png", dir: "documents", name: "largeIcon", timeoutMs: 10_000 },
    ]);
    // A failed download must not stop the notification: it is still shown, with a null path.
    expect(shown.shown[0]?.imagePath).toBe(imagePath);
    // Ties the log to the outcome: the error line appears for the failed row and is absent for the
    // successful one.
    expect(lines.some((l) => l.startsWith("Image download error: "))).toBe(imagePath === null);
  });

  it("uses the notification part's image address when data has none", async () => {
    push.receive({ data: {}, notification: { title: "T", image: "https://img.test/n.png" } });
    await settle();
    expect(downloads.map((d) => d.url)).toEqual(["https://img.test/n.png"]);
  });

  it("an image that does not answer within 10 seconds: shown without it after the wait", async () => {
    answer = "hang";
    push.receive({ data: { title: "T", image: "https://slow.test/p.png" } });
    // One millisecond short of the 10,000 ms limit the notification is still held back; the next
    // millisecond rejects the download and it appears without a picture.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(shown.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.shown.map((n) => [n.title, n.imagePath])).toEqual([["T", null]]);
    expect(lines).toContain("Image download error: DownloadTimeout: download timed out after 10000 ms");
  });

  // The address comes with the message, so a local path such as file: must not reach the download;
  // the notification itself is still shown.
  it("loads no picture from an address that is not http or https", async () => {
    push.receive({ data: { title: "T", image: "file:///data/data/app/secret" } });
    await settle();
    expect(downloads).toEqual([]);
    expect(shown.shown[0]?.imagePath).toBeNull();
  });

  // Both messages arrive at 10:00:00.250 and get the same id, so the second takes the place of the
  // first. After 1000 ms the clock reads 10:00:01.250, the id is one higher, and "third" stands
  // beside it.
  it("two messages within one second replace each other; the next second adds one", async () => {
    push.receive({ data: { title: "first" } });
    push.receive({ data: { title: "second" } });
    await settle();
    expect(shown.shown.map((n) => n.title)).toEqual(["second"]);
    await vi.advanceTimersByTimeAsync(1000);
    push.receive({ data: { title: "third" } });
    await settle();
    expect(shown.shown.map((n) => n.title)).toEqual(["second", "third"]);
  });

  it.each<[string, () => void, string[]]>([
    ["tapping a local notification", () => shown.tap(), ["/notification"]],
    ["opening the app from a push with data", () => push.open({ data: { k: "v" } }), ["/notification"]],
    ["opening the app from a push without data", () => push.open({ data: {} }), ["/newhome", "dialog:x"]],
  ])("%s", async (_name, act, stack) => {
    push.receive({ data: { title: "T" } });
    await settle();
    // The open dialog shows whether the stack was replaced or left alone: a move to
    // "/notification" removes it together with "/newhome", while a push without data leaves both.
    nav.openDialog(() => null, { name: "x" });
    act();
    await settle();
    expect(nav.describe()).toEqual(stack);
  });

  it("a tap while no route exists yet (the app still starting) changes nothing", async () => {
    push.receive({ data: { title: "T" } });
    await settle();
    // Empties the shared stack in place to stand for an app with no page yet; the next beforeEach
    // fills it again.
    nav.stack.splice(0);
    shown.tap();
    push.open({ data: { k: "v" } });
    await settle();
    expect(nav.describe()).toEqual([]);
  });

  // A missing token comes back as null and is not turned into an empty text.
  it.each([
    ["a token", "tok-1", "tok-1"],
    ["none", null, null],
  ])("getFCMToken returns %s", async (_name, token, expected) => {
    push.token = token;
    await expect(NotificationService.getFCMToken()).resolves.toBe(expected);
  });
});
