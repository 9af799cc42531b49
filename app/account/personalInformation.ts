// The records of what the app knows about the user, as "/personal/information" and
// "/user/privacy/access" send them.

export interface PersonalInformation {
  userInfo?: {
    /** The first platform's account number. */
    pelko?: string;
    /** 11 plain characters, or a 16-character vector followed by the sealed number. */
    encryptedPhoneNumber?: string;
  };
  communityAccount?: { nickName?: string };
  switchInfo?: { enableFollows?: unknown; enableFans?: unknown };
  [field: string]: unknown;
}

export interface PrivacyAccess {
  phoneAccessCount?: number;
  avatarAccessCount?: number;
  nameAccessCount?: number;
  postCount?: number;
  interactionCount?: number;
  userLoginInfo?: { device?: string }[];
  [field: string]: unknown;
}
