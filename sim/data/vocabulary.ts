/**
 * The words the demo data is made of. Names come in many scripts on purpose: the app has to show,
 * search and send them unchanged. A name in a script other than Latin carries a Latin spelling
 * beside it, used where only Latin letters will do (e-mail addresses, the résumé's PDF font).
 */

/** A name in Latin letters, or [the name as written, its Latin spelling]. */
export type Name = string | readonly [native: string, latin: string];

/**
 * One entry describes one group of persons. Name, address and phone number taken from the same
 * entry fit together; mixing entries would put, say, a Polish surname beside a Japanese city.
 */
export interface NameLocale {
  /**
   * Distinct across the entries below. It does not stand in for the country: 'es' is paired with
   * Mexico and 'pt' with Brazil, so read `country` where a country is needed.
   */
  key: string;
  /** Relative share of persons from this locale. */
  weight: number;
  /**
   * Where `women` is present, this list holds the men's first names; elsewhere it mixes both. One
   * entry is one first name even when it holds a space or hyphen, such as 'María José' or
   * 'Anna-Lena', so splitting on spaces would cut names apart. A plain string promises Latin
   * letters, not ASCII: 'Łukasz' and 'Đức' are plain strings.
   */
  first: readonly Name[];
  /**
   * Empty in six locales (ja, zh, ko, ar, bg and el). Random.pick throws on an empty list, so test
   * the length before drawing a middle name.
   */
  middle: readonly Name[];
  /**
   * Not parallel to `women.last`. In Polish the two lists happen to line up, but in Bulgarian this
   * one has four surnames and the women's has three, so index 2 is Николов here and Иванова there.
   * Draw from the list that applies instead of carrying an index over. Latin spellings can hold a
   * space ('Al Ali') and plain names an apostrophe, which matters when an e-mail address is built
   * from them.
   */
  last: readonly Name[];
  /** Where surnames agree with gender: women's first names and surnames, used for half. */
  women?: { first: readonly Name[]; last: readonly Name[] };
  /**
   * Display text, one value for the whole locale, so it holds for each region and city listed
   * under it.
   */
  country: string;
  /** Regions (state, province, county) with some of their cities. */
  regions: ReadonlyArray<readonly [region: string, cities: readonly string[]]>;
  /** A phone number pattern; every "#" becomes a digit. */
  phone: string;
}

/**
 * The weights add up to 36, so 'en-US' with 5 stands for about 14% of persons. Given to
 * Random.weighted in this order, a draw of 0.5 makes a roll of 18; the entries through 'tr' use up
 * exactly 18, leaving 0, which is not below zero, so 'vi' is chosen. Adding, removing or
 * reordering entries, or changing a weight, therefore shifts who comes out of an unchanged seed.
 * In a phone pattern only "#" varies: '+1 (###) 555-01##' takes five digits, and its fixed 555-01
 * keeps the number in the range reserved for fiction.
 */
export const NAME_LOCALES: readonly NameLocale[] = [
  {
    key: 'en-US',
    weight: 5,
    first: ['Emily', 'James', 'Olivia', 'Michael', 'Ava', 'Daniel', 'Sophia', 'Ethan', 'Madison'],
    middle: ['Marie', 'Lee', 'Ann', 'Ray', 'Grace', 'J.'],
    last: ['Johnson', 'Williams', 'Brown', 'Miller', 'Davis', 'Wilson', "O'Brien", 'Taylor'],
    country: 'United States',
    regions: [
      ['California', ['San Diego', 'Sacramento', 'Oakland']],
      ['Texas', ['Austin', 'Houston']],
      ['Illinois', ['Chicago', 'Springfield']],
      ['New York', ['Buffalo', 'Albany']],
    ],
    phone: '+1 (###) 555-01##',
  },
  {
    key: 'en-GB',
    weight: 2,
    first: ['Oliver', 'Amelia', 'Harry', 'Isla', 'George', 'Poppy', 'Siobhán'],
    middle: ['Rose', 'James'],
    last: ['Clarke', 'Hughes', 'Wright', 'Evans', 'Roberts', 'Walker', 'Featherstonehaugh'],
    country: 'United Kingdom',
    regions: [
      ['England', ['London', 'Manchester', 'Bristol']],
      ['Scotland', ['Edinburgh', 'Glasgow']],
    ],
    phone: '+44 20 7946 0###',
  },
  {
    key: 'es',
    weight: 3,
    first: ['Lucía', 'Alejandro', 'María José', 'Sofía', 'Javier', 'Martín', 'Valentina'],
    middle: ['Inés', 'Andrés'],
    last: ['García', 'Fernández', 'López', 'Martínez', 'Sánchez', 'Pérez', 'Núñez'],
    country: 'Mexico',
    regions: [
      ['Jalisco', ['Guadalajara', 'Zapopan']],
      ['Nuevo León', ['Monterrey']],
      ['Ciudad de México', ['Coyoacán', 'Benito Juárez']],
    ],
    phone: '+52 55 #### ####',
  },
  {
    key: 'de',
    weight: 2,
    first: ['Lukas', 'Lena', 'Jürgen', 'Anna-Lena', 'Maximilian', 'Sophie', 'Jörg'],
    middle: ['Maria', 'Johannes'],
    last: ['Müller', 'Schmidt', 'Schröder', 'Weiß', 'Köhler', 'Groß', 'Hoffmann'],
    country: 'Germany',
    regions: [
      ['Bayern', ['München', 'Nürnberg']],
      ['Berlin', ['Berlin']],
      ['Hamburg', ['Hamburg']],
    ],
    phone: '+49 30 ########',
  },
  {
    key: 'fr',
    weight: 2,
    first: ['Chloé', 'Léa', 'Théo', 'Hugo', 'Manon', 'Étienne', 'Anaïs'],
    middle: ['Marie', 'Pierre'],
    last: ['Dubois', 'Lefèvre', 'Moreau', 'Girard', 'Rousseau', 'Faure', 'Lemaître'],
    country: 'France',
    regions: [
      ['Île-de-France', ['Paris', 'Versailles']],
      ['Auvergne-Rhône-Alpes', ['Lyon', 'Grenoble']],
    ],
    phone: '+33 1 ## ## ## ##',
  },
  {
    key: 'pl',
    weight: 2,
    first: ['Łukasz', 'Wojciech', 'Krzysztof', 'Michał'],
    middle: ['Jan', 'Paweł'],
    last: ['Nowak', 'Wiśniewski', 'Wójcik', 'Kamiński', 'Lewandowski', 'Grzegorczyk'],
    women: {
      first: ['Zofia', 'Małgorzata', 'Agnieszka', 'Katarzyna'],
      last: ['Nowak', 'Wiśniewska', 'Wójcik', 'Kamińska', 'Lewandowska', 'Grzegorczyk'],
    },
    country: 'Poland',
    regions: [
      ['Mazowieckie', ['Warszawa']],
      ['Małopolskie', ['Kraków', 'Tarnów']],
    ],
    phone: '+48 ### ### ###',
  },
  {
    key: 'tr',
    weight: 2,
    first: ['Ayşe', 'Mehmet', 'Elif', 'Emre', 'Zeynep', 'Burak', 'Gülşen'],
    middle: ['Nur', 'Can'],
    last: ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Öztürk'],
    country: 'Türkiye',
    regions: [
      ['İstanbul', ['Kadıköy', 'Beşiktaş']],
      ['Ankara', ['Çankaya']],
      ['İzmir', ['Bornova']],
    ],
    phone: '+90 212 ### ## ##',
  },
  {
    key: 'vi',
    weight: 1,
    first: ['Minh Anh', 'Thảo', 'Quang', 'Hương', 'Tuấn', 'Đức'],
    middle: ['Thị', 'Văn'],
    last: ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng'],
    country: 'Vietnam',
    regions: [
      ['Hà Nội', ['Hà Nội']],
      ['Hồ Chí Minh', ['Quận 1', 'Thủ Đức']],
    ],
    phone: '+84 28 #### ####',
  },
  {
    key: 'ja',
    weight: 2,
    first: [
      ['陽翔', 'Haruto'],
      ['結衣', 'Yui'],
      ['蓮', 'Ren'],
      ['さくら', 'Sakura'],
      ['大翔', 'Hiroto'],
    ],
    middle: [],
    last: [
      ['佐藤', 'Sato'],
      ['鈴木', 'Suzuki'],
      ['高橋', 'Takahashi'],
      ['田中', 'Tanaka'],
      ['渡辺', 'Watanabe'],
    ],
    country: 'Japan',
    regions: [
      ['Tokyo', ['Shibuya', 'Setagaya']],
      ['Osaka', ['Osaka', 'Sakai']],
    ],
    phone: '+81 3 #### ####',
  },
  {
    key: 'zh',
    weight: 2,
    first: [
      ['伟', 'Wei'],
      ['芳', 'Fang'],
      ['静', 'Jing'],
      ['磊', 'Lei'],
      ['秀英', 'Xiuying'],
    ],
    middle: [],
    last: [
      ['王', 'Wang'],
      ['李', 'Li'],
      ['张', 'Zhang'],
      ['刘', 'Liu'],
      ['陈', 'Chen'],
    ],
    country: 'China',
    regions: [
      ['Shanghai', ['Shanghai']],
      ['Guangdong', ['Shenzhen', 'Guangzhou']],
    ],
    phone: '+86 21 #### ####',
  },
  {
    key: 'ko',
    weight: 1,
    first: [
      ['민준', 'Min-jun'],
      ['서연', 'Seo-yeon'],
      ['지호', 'Ji-ho'],
      ['하은', 'Ha-eun'],
    ],
    middle: [],
    last: [
      ['김', 'Kim'],
      ['이', 'Lee'],
      ['박', 'Park'],
      ['최', 'Choi'],
    ],
    country: 'South Korea',
    regions: [
      ['Seoul', ['Gangnam-gu', 'Mapo-gu']],
      ['Busan', ['Haeundae-gu']],
    ],
    phone: '+82 2 #### ####',
  },
  {
    key: 'ar',
    weight: 2,
    first: [
      ['محمد', 'Mohammed'],
      ['فاطمة', 'Fatima'],
      ['عمر', 'Omar'],
      ['ليلى', 'Layla'],
      ['يوسف', 'Youssef'],
    ],
    middle: [],
    last: [
      ['منصور', 'Mansour'],
      ['حداد', 'Haddad'],
      ['خوري', 'Khoury'],
      ['العلي', 'Al Ali'],
    ],
    country: 'United Arab Emirates',
    regions: [
      ['Dubai', ['Dubai']],
      ['Abu Dhabi', ['Abu Dhabi', 'Al Ain']],
    ],
    phone: '+971 4 ### ####',
  },
  {
    key: 'bg',
    weight: 1,
    first: [
      ['Георги', 'Georgi'],
      ['Иван', 'Ivan'],
      ['Димитър', 'Dimitar'],
      ['Николай', 'Nikolay'],
    ],
    middle: [],
    last: [
      ['Петров', 'Petrov'],
      ['Георгиев', 'Georgiev'],
      ['Николов', 'Nikolov'],
      ['Иванов', 'Ivanov'],
    ],
    women: {
      first: [
        ['Мария', 'Maria'],
        ['Елена', 'Elena'],
        ['Десислава', 'Desislava'],
      ],
      last: [
        ['Петрова', 'Petrova'],
        ['Георгиева', 'Georgieva'],
        ['Иванова', 'Ivanova'],
      ],
    },
    country: 'Bulgaria',
    regions: [
      ['Sofia City', ['Sofia']],
      ['Plovdiv', ['Plovdiv']],
    ],
    phone: '+359 2 ### ####',
  },
  {
    key: 'el',
    weight: 1,
    first: [
      ['Γιώργος', 'Giorgos'],
      ['Ελένη', 'Eleni'],
      ['Νίκος', 'Nikos'],
      ['Κατερίνα', 'Katerina'],
    ],
    middle: [],
    last: [
      // Surnames in the genitive form, which men and women share.
      ['Οικονόμου', 'Oikonomou'],
      ['Γεωργίου', 'Georgiou'],
      ['Αντωνίου', 'Antoniou'],
      ['Δημητρίου', 'Dimitriou'],
    ],
    country: 'Greece',
    regions: [
      ['Attica', ['Athens', 'Piraeus']],
      ['Central Macedonia', ['Thessaloniki']],
    ],
    phone: '+30 21 #### ####',
  },
  {
    key: 'hi',
    weight: 3,
    first: ['Aarav', 'Priya', 'Rohan', 'Ananya', 'Vikram', 'Sneha'],
    middle: ['Kumar', 'Devi'],
    last: ['Sharma', 'Patel', 'Iyer', 'Reddy', 'Gupta', 'Nair'],
    country: 'India',
    regions: [
      ['Karnataka', ['Bengaluru', 'Mysuru']],
      ['Maharashtra', ['Mumbai', 'Pune']],
    ],
    phone: '+91 98### #####',
  },
  {
    key: 'sv',
    weight: 1,
    first: ['Åsa', 'Björn', 'Linnéa', 'Måns', 'Elsa'],
    middle: ['Karin', 'Erik'],
    last: ['Andersson', 'Lindqvist', 'Bergström', 'Sjöberg', 'Ekström'],
    country: 'Sweden',
    regions: [
      ['Stockholm', ['Stockholm', 'Solna']],
      ['Västra Götaland', ['Göteborg']],
    ],
    phone: '+46 8 ### ## ##',
  },
  {
    key: 'ng',
    weight: 2,
    first: ['Chinedu', 'Ngozi', 'Oluwaseun', 'Adaeze', 'Emeka', 'Folake'],
    middle: ['Chukwuemeka', 'Titilayo'],
    last: ['Okafor', 'Adeyemi', 'Eze', 'Okonkwo', 'Balogun'],
    country: 'Nigeria',
    regions: [
      ['Lagos', ['Ikeja', 'Lekki']],
      ['FCT', ['Abuja']],
    ],
    phone: '+234 803 ### ####',
  },
  {
    key: 'pt',
    weight: 2,
    first: ['João', 'Ana Luíza', 'Thiago', 'Beatriz', 'Luís', 'Conceição'],
    middle: ['Maria', 'Antônio'],
    last: ['Silva', 'Araújo', 'Gonçalves', 'Magalhães', 'Assunção'],
    country: 'Brazil',
    regions: [
      ['São Paulo', ['São Paulo', 'Campinas']],
      ['Rio de Janeiro', ['Niterói']],
    ],
    phone: '+55 11 9####-####',
  },
];

/**
 * Keeps what belongs to one line of work together. Title, earlier titles, skills and degrees read
 * from the same entry suit each other; drawn from different entries they could give a payroll
 * manager a background in wound care.
 */
export interface Department {
  /**
   * Distinct across the list below, so it can serve to find an entry again.
   */
  name: string;
  /**
   * Exact display strings. 'Registered Nurse – ICU' has an en dash, so a comparison typed with a
   * plain hyphen does not match it.
   */
  titles: readonly string[];
  /** Titles a person in this field held before. */
  pastTitles: readonly string[];
  /**
   * Between four and seven per department. Random.pick does not remember earlier picks, so two
   * draws from a list of four give the same skill one time in four; drop repeats where distinct
   * skills are wanted, and ask for no more than four if it must work for each department.
   */
  skills: readonly string[];
  /**
   * Two or three per department, in no order of level. 'High School Diploma' stands under both
   * Operations and Customer Support, so a degree does not tell the department.
   */
  degrees: readonly string[];
}

/**
 * There are no weights here, so Random.pick gives each of the nine entries the same chance: a draw
 * of 0.5 becomes floor(0.5 * 9) = 4, which is Marketing. Position decides the result, so inserting
 * an entry in the middle changes what existing seeds produce. Keep each inner list non-empty,
 * because pick throws otherwise.
 */
export const DEPARTMENTS: readonly Department[] = [
  {
    name: 'Nursing',
    titles: ['Registered Nurse – ICU', 'Charge Nurse', 'Nurse Practitioner', 'Clinical Educator'],
    pastTitles: ['Staff Nurse', 'Nursing Assistant', 'Registered Nurse', 'Ward Sister'],
    skills: ['Patient assessment', 'BLS/ACLS', 'Epic EHR', 'Wound care', 'IV therapy'],
    degrees: ['BSc Nursing', 'MSc Advanced Practice', 'Diploma in Nursing'],
  },
  {
    name: 'Engineering',
    titles: [
      'Senior Software Engineer',
      'Frontend Developer',
      'Site Reliability Engineer',
      'QA Automation Engineer',
      'Data Engineer',
    ],
    pastTitles: ['Software Developer', 'Junior Developer', 'Systems Analyst', 'Test Engineer'],
    skills: ['TypeScript', 'Kubernetes', 'PostgreSQL', 'React', 'Go', 'Terraform', 'Python'],
    degrees: ['BSc Computer Science', 'MSc Data Science', 'BEng Software Engineering'],
  },
  {
    name: 'Finance',
    titles: ['Financial Analyst', 'Accounts Payable Specialist', 'Payroll Manager'],
    pastTitles: ['Accountant', 'Bookkeeper', 'Audit Associate'],
    skills: ['SAP', 'Excel modelling', 'IFRS', 'Month-end close', 'Forecasting'],
    degrees: ['BA Economics', 'BCom Accounting', 'MBA'],
  },
  {
    name: 'Sales',
    titles: ['Account Executive', 'Sales Development Representative', 'Regional Sales Manager'],
    pastTitles: ['Sales Associate', 'Inside Sales Representative', 'Key Account Manager'],
    skills: ['Salesforce', 'Negotiation', 'Pipeline management', 'Cold calling'],
    degrees: ['BA Business Administration', 'BSc Marketing'],
  },
  {
    name: 'Marketing',
    titles: ['Content Strategist', 'Marketing Operations Manager', 'Brand Designer'],
    pastTitles: ['Marketing Coordinator', 'Copywriter', 'Graphic Designer'],
    skills: ['SEO', 'HubSpot', 'Figma', 'Campaign analytics', 'Copywriting'],
    degrees: ['MA Marketing', 'BA Communication Design'],
  },
  {
    name: 'Human Resources',
    titles: ['HR Business Partner', 'Talent Acquisition Coordinator', 'Compensation Analyst'],
    pastTitles: ['HR Generalist', 'Recruiter', 'HR Assistant'],
    skills: ['Employee relations', 'HRIS', 'Interviewing', 'Labour law'],
    degrees: ['BA Psychology', 'MSc Human Resource Management'],
  },
  {
    name: 'Operations',
    titles: ['Warehouse Supervisor', 'Logistics Coordinator', 'Facilities Technician'],
    pastTitles: ['Forklift Operator', 'Shift Lead', 'Dispatcher', 'Maintenance Technician'],
    skills: ['Inventory control', 'Forklift licence', 'Lean', 'Scheduling', 'HVAC'],
    degrees: ['Associate Degree in Logistics', 'High School Diploma', 'BEng Mechanical'],
  },
  {
    name: 'Customer Support',
    titles: ['Customer Success Manager', 'Support Specialist (Tier 2)', 'Onboarding Lead'],
    pastTitles: ['Call Centre Agent', 'Support Specialist', 'Account Coordinator'],
    skills: ['Zendesk', 'De-escalation', 'Spanish', 'Product training'],
    degrees: ['BA English', 'High School Diploma'],
  },
  {
    name: 'Legal',
    titles: ['Paralegal', 'Compliance Officer', 'Contracts Manager'],
    pastTitles: ['Legal Assistant', 'Junior Associate', 'Compliance Analyst'],
    skills: ['Contract review', 'GDPR', 'Legal research', 'Due diligence'],
    degrees: ['LLB Law', 'JD', 'Paralegal Certificate'],
  },
];

/**
 * The part after the comma is a US state code in some entries and a country in others, and
 * 'Remote' has no comma, so code that splits these must cope with a single part. The list is not
 * tied to NAME_LOCALES: Toronto is here, though no locale has Canada as its country.
 */
export const JOB_LOCATIONS: readonly string[] = [
  'Remote',
  'Austin, TX',
  'Chicago, IL',
  'London, UK',
  'Berlin, Germany',
  'Kraków, Poland',
  'São Paulo, Brazil',
  'Bengaluru, India',
  'Dubai, UAE',
  'Toronto, Canada',
  'Lyon, France',
];

/**
 * The hyphen and capitals are part of the value, so filters and comparisons need these exact
 * spellings.
 */
export const EMPLOYMENT_TYPES: readonly string[] = ['Full-time', 'Part-time', 'Contract', 'Temp'];

/**
 * Several entries hold letters outside ASCII, some end in a period and one has an ampersand. Put
 * into a URL or into markup they need encoding, or the ampersand would be read as syntax.
 */
export const EMPLOYERS: readonly string[] = [
  'Northwind Health',
  'Contoso Ltd',
  'Fabrikam Inc.',
  'Globex Logistics',
  'Initech',
  'Hôpital Saint-Luc',
  'Müller & Söhne GmbH',
  'Tanaka Shipping K.K.',
  'Şahin Tekstil A.Ş.',
  'Banco Andino',
  'Nordic Freight AB',
  'Lagos Fintech Ltd',
  'Shenzhen Brightway Electronics',
  'Blue Yonder Clinics',
  'Acme Retail Group',
  'Cairo Medical Centre',
];

/**
 * Carries no locale or department, so a draw from here says nothing about where the person lives
 * or what they studied. Some names are in the local language and others in English; search for
 * them as written.
 */
export const SCHOOLS: readonly string[] = [
  'University of Michigan',
  'Technische Universität München',
  'Université de Lyon',
  'Universidad de Guadalajara',
  'Jagiellonian University',
  'Boğaziçi University',
  'University of Tokyo',
  'Seoul National University',
  'Fudan University',
  'Cairo University',
  'Sofia University',
  'National Technical University of Athens',
  'IIT Bombay',
  'KTH Royal Institute of Technology',
  'University of Lagos',
  'Universidade de São Paulo',
  'Vietnam National University',
];

/**
 * Each entry is a full name in one string, unlike the separate first and last lists of a locale.
 * No Latin spelling goes with it, and some entries have accents or an apostrophe.
 */
export const RECRUITERS: readonly string[] = [
  'Dana Whitfield',
  'Priya Raman',
  'Tomás Ortega',
  'Hannah Becker',
  'Kenji Mori',
  'Amara Okoye',
  "Liam O'Connor",
  'Zoë Laurent',
];

/**
 * Unweighted: Random.pick would return each of the six about equally often. A more lifelike spread
 * needs Random.weighted with six weights in this same order.
 */
export const SOURCES: readonly string[] = [
  'Career Site',
  'Employee Referral',
  'LinkedIn',
  'Indeed',
  'Agency',
  'Job Fair',
];

/**
 * Plain display texts without ids, so changing the wording changes the value itself.
 */
export const REQUISITION_REASONS: readonly string[] = ['New position', 'Replacement', 'Backfill'];

/**
 * ISO 4217 codes, which Intl.NumberFormat accepts as they are; a symbol such as "$" in their place
 * would make it throw a RangeError. They do not cover the countries above, Japan and India among
 * them, so a currency cannot be derived from a person's locale.
 */
export const CURRENCIES: readonly string[] = ['USD', 'EUR', 'GBP'];

/** The manager the demo session belongs to. */
export const MANAGER = { firstName: 'Morgan', lastName: 'Avery', customerId: 1042 } as const;

/**
 * Shares no text with REJECT_REASONS, so a reason's text alone tells which way a review went. Keep
 * the two lists disjoint when adding to either.
 */
export const ADVANCE_REASONS: readonly string[] = [
  'Strong fit for the role',
  'Relevant experience',
  'Great communication',
  'Skills match',
  'Internal referral',
];

/**
 * Written without leading or trailing spaces, like the advancing reasons, so a text that has been
 * trimmed can be compared with an entry directly.
 */
export const REJECT_REASONS: readonly string[] = [
  'Not enough experience',
  'Missing required certification',
  'Salary expectations too high',
  'Position filled',
  'Not available on the required dates',
];
