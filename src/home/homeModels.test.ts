/*
 * Checks how the home replies' models read and write JSON, and what withoutPrivateFields removes.
 * Reading is strict for flags, numbers and lists, where a wrong type throws ModelError, but
 * lenient for text fields, which turn other values into text. Writing leaves out absent records
 * and lists while keeping absent plain fields.
 */
import { describe, expect, it } from "vitest";
import { ModelError } from "../infrastructure/models/model";
import { DifferUserProfileModel, withoutPrivateFields } from "./addFriend/DifferUserProfileModel";
import { HomeBannerModel } from "./newhome/HomeBannerModel";
import { NotificationGetModel, NotificationGetModelDataData } from "./notification/NotificationGetModel";
import { SendFriendRequestModel } from "./notification/SendFriendRequestModel";

describe("home reply models", () => {
  it.each([
    ["a banner status sent as text", HomeBannerModel, { data: [{ id: 1, status: "true" }] }],
    ["a banner list that is an object", HomeBannerModel, { data: { id: 1 } }],
    ["a row btn_status sent as 1", NotificationGetModel, { data: { data: [{ btn_status: 1 }] } }],
    [
      "a friend status sent as text",
      NotificationGetModel,
      { data: { data: [{ User_Friend: { status: "0" } }] } },
    ],
    ["a text page number", NotificationGetModel, { data: { current_page: "2" } }],
    ["a profile flag sent as text", DifferUserProfileModel, { data: { status: "1" } }],
    ["a friend reply success sent as text", SendFriendRequestModel, { success: "true" }],
  ])("%s fails the whole reading", (_label, m, json) => {
    // One wrong value, however deeply nested, rejects the whole reply instead of turning into
    // null. The call is wrapped in a function so that toThrow can catch the error.
    expect(() => m.fromJson(json)).toThrow(ModelError);
  });

  it("reads rows as the server sends them: texts of any value, integers cut toward zero", () => {
    const reply = NotificationGetModel.fromJson({
      success: true,
      data: {
        data: [
          {
            id: 4.9,
            notification_id: 17,
            request_id: 3,
            User_Friend: { id: 3, status: 0, user_id: 2, friend_id: 1 },
            Notification: null,
          },
        ],
        current_page: 1,
        total_pages: 2,
      },
    });
    const row = reply.data?.data?.[0];
    // The id 4.9 is cut to 4 and the number 17 becomes the text "17". Status 0 has to stay 0 and
    // not be taken for a missing value.
    expect([row?.id, row?.notification_id, row?.User_Friend?.status, row?.Notification]).toEqual([
      4,
      "17",
      0,
      null,
    ]);
  });

  it("writes optional records and lists back only when present", () => {
    // None of code, message and data was in the input, yet only data, the list, is left out of the
    // output.
    expect(Object.keys(HomeBannerModel.toJson(HomeBannerModel.fromJson({ success: true })))).toEqual([
      "success",
      "code",
      "message",
    ]);
    const row = NotificationGetModelDataData.fromJson({ id: 1, User_Friend: { id: 2 } });
    const keys = Object.keys(NotificationGetModelDataData.toJson(row));
    expect(keys).toContain("User_Friend");
    expect(keys).not.toContain("Notification");
  });

  it("reads friend replies' data and errors as texts of whatever stands there", () => {
    const reply = SendFriendRequestModel.fromJson({
      success: false,
      data: 5,
      errors: { user_id: ["taken"] },
    });
    // An object becomes its JSON text, so the add-friend controller can pass errors to its
    // snackbar as a plain string.
    expect([reply.data, reply.errors]).toEqual(["5", '{"user_id":["taken"]}']);
  });

  it("drops another player's password, phone number and push key", () => {
    const reply = DifferUserProfileModel.fromJson({
      success: true,
      data: { id: 2, name: "Asha", password: "h", contact_no: "9", device_key: "k", profile_pic: "a.png" },
    });
    const kept = withoutPrivateFields(reply).data;
    // toMatchObject checks only the listed fields; the next check requires the private ones to be
    // null, not merely absent.
    expect(kept).toMatchObject({ id: 2, name: "Asha", profile_pic: "a.png" });
    expect([kept?.password, kept?.contact_no, kept?.device_key]).toEqual([null, null, null]);
  });
});
