/**
 * A company as its page reads it. Built only by the reader in `data/company-reader.ts` from the
 * server's record, so the page never looks keys up in the raw map.
 */

/** One photo of the record: the logo, a project picture or a video. */
export interface CompanyPhoto {
  readonly id: number;
  readonly url: string | null;
  /** True only for the JSON value true. */
  readonly isLogo: boolean;
  /** By its mime type, its type, or the ending of its address. */
  readonly isVideo: boolean;
  readonly caption: string | null;
  /** As the server wrote it; parsed where it is shown. */
  readonly createdAt: string | null;
}

/** A service type, sub-category or main category: its icon, its Arabic name and its other name. */
export interface CompanyActivity {
  readonly icon: string | null;
  readonly nameAr: string | null;
  /** `nameEn` of a service type, `name` of a category. */
  readonly otherName: string | null;
}

export interface CompanyServedCity {
  /** The `nameAr` of the city reference, when the entry has one. */
  readonly referenceNameAr: string | null;
  readonly city: string | null;
}

export interface CompanyReview {
  /** Approved, or without a status (which counts as approved). */
  readonly approved: boolean;
  readonly createdAt: string | null;
  /** 0 when absent or unreadable; not yet held between 0 and 5. */
  readonly rating: number;
  readonly comment: string | null;
  readonly customerName: string | null;
}

export interface CompanyContactNumber {
  /** `phoneNumber`, else `number`. */
  readonly phoneNumber: string | null;
  readonly isPrimary: boolean;
}

export interface Company {
  /** 0 when the record names none; below 1 the page shows "Company not found". */
  readonly id: number;
  readonly nameAr: string | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly city: string | null;
  readonly province: string | null;
  readonly isVerified: boolean;
  readonly ratingAverage: number;
  readonly ratingCount: number;
  readonly viewCount: number;
  /** Present (even as empty text) whenever the record holds a value under the key. */
  readonly descriptionAr: string | null;
  readonly descriptionArPresent: boolean;
  readonly description: string | null;
  readonly contactNumbers: readonly CompanyContactNumber[];
  /** False only when the record says false. */
  readonly showContactInfo: boolean;
  readonly photos: readonly CompanyPhoto[];
  readonly serviceTypes: readonly CompanyActivity[];
  readonly subCategories: readonly CompanyActivity[];
  readonly mainCategories: readonly CompanyActivity[];
  readonly servedCities: readonly CompanyServedCity[];
  readonly reviews: readonly CompanyReview[];
  /** The first positive of the completed-projects keys, or null. */
  readonly completedProjects: number | null;
  /** The first positive of the years-of-experience keys, or null. */
  readonly experienceYears: number | null;
  /** The first positive of the founding-year keys, or null. */
  readonly foundedYear: number | null;
}
