import { refreshTokenMutation } from "@rovenda/common";
import type { CatalogueEntry } from "./catalogueEntry";
import { checkUserQuery } from "./checkUser";
import { createCarMutation } from "./createCar";
import { createUserMutation } from "./createUser";
import { deleteUserMutation } from "./deleteUser";
import { loginMutation } from "./login";
import { meQuery } from "./me";
import { sendResetCodeMutation } from "./sendResetCode";
import { updatePasswordByPhoneMutation } from "./updatePasswordByPhone";
import {
  updateUserAvatarMutation,
  updateUserEmailMutation,
  updateUserNameMutation,
  updateUserPhoneMutation,
} from "./updateUser";
import { verifyPhoneMutation } from "./verifyPhone";

/** The documents about users, accounts, tokens and cars. */
export const accountCatalogue: CatalogueEntry[] = [
  { name: "me", kind: "query", document: meQuery, fetchPolicy: "no-cache", sampleVariables: {} },
  {
    name: "login",
    kind: "mutation",
    document: loginMutation,
    requestName: "login",
    sampleVariables: { username: "699887766", password: "Douala2024" },
  },
  {
    name: "checkUser",
    kind: "query",
    document: checkUserQuery,
    requestName: "checkUser",
    fetchPolicy: "no-cache",
    sampleVariables: { phone: "699887766", startRegister: false },
  },
  {
    name: "verifyPhone",
    kind: "mutation",
    document: verifyPhoneMutation,
    requestName: "verifyPhone",
    fetchPolicy: "no-cache",
    sampleVariables: { phone: "699887766", code: "1234" },
  },
  {
    name: "createUser",
    kind: "mutation",
    document: createUserMutation,
    requestName: "createUser",
    sampleVariables: {
      firstname: "Aline",
      lastname: "Mbarga",
      phone: "699887766",
      email: "aline.mbarga@example.cm",
      password: "Douala2024",
      cni: "",
      grayCard: "",
      technicalVisit: "",
      driversLicense: "",
      avatar: "",
      isDriver: false,
      phoneProof: "PHONE_PROOF",
    },
  },
  {
    name: "sendResetCode",
    kind: "mutation",
    document: sendResetCodeMutation,
    requestName: "sendResetCode",
    fetchPolicy: "no-cache",
    sampleVariables: { phone: "699887766" },
  },
  {
    name: "updatePasswordByPhone",
    kind: "mutation",
    document: updatePasswordByPhoneMutation,
    requestName: "updatePasswordByPhone",
    fetchPolicy: "no-cache",
    sampleVariables: { phone: "699887766", password: "Yaounde2025", phoneProof: "PHONE_PROOF" },
  },
  {
    name: "updateUserName",
    kind: "mutation",
    document: updateUserNameMutation,
    sampleVariables: { firstname: "Aline", lastname: "Essomba" },
  },
  {
    name: "updateUserEmail",
    kind: "mutation",
    document: updateUserEmailMutation,
    sampleVariables: { email: "aline.essomba@example.cm" },
  },
  {
    name: "updateUserPhone",
    kind: "mutation",
    document: updateUserPhoneMutation,
    sampleVariables: { phone: "677665544", phoneProof: "PHONE_PROOF" },
  },
  {
    name: "updateUserAvatar",
    kind: "mutation",
    document: updateUserAvatarMutation,
    sampleVariables: { avatar: "/drive/AVATAR_FILE.jpg" },
  },
  {
    name: "deleteUser",
    kind: "mutation",
    document: deleteUserMutation,
    sampleVariables: { userID: "USER_ID" },
  },
  {
    name: "refreshToken",
    kind: "mutation",
    document: refreshTokenMutation,
    requestName: "refreshToken",
    sampleVariables: { userID: "USER_ID", refreshToken: "REFRESH_TOKEN" },
  },
  {
    name: "createCar",
    kind: "mutation",
    document: createCarMutation,
    requestName: "createCar",
    sampleVariables: {
      userID: "USER_ID",
      brand: "Toyota",
      model: "Corolla",
      nbPace: 4,
      registrationNumber: "LT 123 AB",
      color: "Gris",
      year: "2015",
      carPhoto: "/drive/CAR_PHOTO_FILE.jpg",
    },
  },
];
