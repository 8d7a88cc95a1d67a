/*
 * Follows what UserStore leaves in device storage when a user is stored, with or without a
 * session, and how the login phone is read back. The tests read and write the raw keys, so they
 * also hold the key names in place.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { User } from "../../src/model/User";
import { storage } from "../../src/platform";
import { find, resetRegistry } from "../../src/registry";
import { UserStore } from "../../src/store/UserStore";

const read = (key: string) => storage().read(key);

describe("UserStore.store", () => {
  beforeEach(() => {
    resetRegistry();
  });

  test("a sign-in writes the user, its id, both tokens and the phone", () => {
    const user = new User({ id: "u1", phone: "+237699887766" });
    find(UserStore).store(user, { token: "access", refreshToken: "renewal" });
    expect(find(UserStore).user).toBe(user);
    expect([read("id"), read("token"), read("refreshToken"), read("loginPhone")]).toEqual([
      "u1",
      "access",
      "renewal",
      "+237699887766",
    ]);
  });

  // Without a second argument the stored tokens stay as they are, yet the id follows the new user.
  test("a profile reload keeps the tokens but rewrites the id", () => {
    find(UserStore).store(new User({ id: "u1" }), { token: "access", refreshToken: "renewal" });
    find(UserStore).store(new User({ id: "u2" }));
    expect([read("id"), read("token"), read("refreshToken")]).toEqual(["u2", "access", "renewal"]);
  });

  // An undefined phone clears the remembered number, whereas an empty one leaves it alone.
  test.each([
    { phone: undefined, stored: undefined },
    { phone: "", stored: "+237611111111" },
  ])("a user with phone $phone leaves loginPhone $stored", ({ phone, stored }) => {
    storage().write("loginPhone", "+237611111111");
    find(UserStore).store(new User({ id: "u1", phone }));
    expect(read("loginPhone")).toBe(stored);
  });
});

// The +237 prefix is dropped when present; a bare prefix or no stored value gives an empty string.
test.each([
  { stored: undefined, national: "" },
  { stored: "+237699887766", national: "699887766" },
  { stored: "699887766", national: "699887766" },
  { stored: "+237", national: "" },
])("getLoginPhone of $stored is '$national'", ({ stored, national }) => {
  resetRegistry();
  storage().write("loginPhone", stored);
  expect(find(UserStore).getLoginPhone()).toBe(national);
});
