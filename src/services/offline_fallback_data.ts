/*
 * Supplies the offline directory and KRA entries as ready-made model records. The configured
 * choice selects raw rows, which come from the constants below, from a bundled deployment file, or
 * are empty; the same reader functions used on field maps then turn them into AppUser and KraEntry
 * objects. Selection and building both run while the module loads, so the constants and the file
 * table must be initialised before the two exported lists near the end. Bad rows and unknown file
 * names are logged or dropped and never stop the load by themselves. The reviewer ids at the
 * bottom derive from the built list, not from the raw rows, so they follow the configured choice
 * too.
 */
import { offlineFallbackDataSet } from '../config/settings';
import { AppUser } from '../models/app_user';
import { KraEntry } from '../models/kra_entry';
import { kDirectoryRoles } from '../utils/access';

// The directory and the few entries that stand in for the database wherever a read has failed
// or not yet delivered. The shipped rows are invented staff of the campus; a deployment names
// its own file (src/config/fallback_data/<name>.json) or "none" in the settings.

type FieldMap = Record<string, unknown>;

/** One shipped user: uid, name, email, role, department, employeeId, phone, status, approver, active. */
type UserRow = [
  string,
  string,
  string,
  string,
  string,
  string,
  string | null,
  string,
  string | null,
  boolean,
];

/**
 * Extending FieldMap lets a shipped entry pass wherever a raw row is expected, while still making
 * the compiler insist on an id. The other fields are unchecked here; a misspelt field name
 * compiles and only shows when KraEntry.fromMap reads the row.
 */
interface KraRow extends FieldMap {
  /**
   * buildRecords takes this out of the row and hands it to the reader separately. It must be
   * unique among the entries, since a second row with the same id is dropped.
   */
  id: string;
}

/** The shape of a deployment's own file. */
export interface FallbackDataFile {
  /**
   * Each row needs a non-empty text under uid, or buildRecords leaves it out. A file may omit the
   * list altogether, in which case fallbackDataSet supplies an empty one.
   */
  users?: readonly FieldMap[];
  /**
   * These rows are keyed by id, not uid. The list is independent of users: nothing here checks
   * that an entry's facultyId belongs to a listed person, so a deployment has to keep the two in
   * step itself.
   */
  kraEntries?: readonly FieldMap[];
}

// prettier-ignore
const kShippedUserRows: readonly UserRow[] = [
  ["7ImraWEq7gc8WhmWXjDNdGFyiSKS", "Ishan Havilar", "ishan.havilar@qvgroup.edu.in", "faculty", "QVPC", "833", "7953014727", "approved", "Aldric Varn (Director / Admin)", true],
  ["pWPKWf7Y6aJKm2yXRwDTjddmcSTf", "Mehr Quorvin", "mehr.quorvin@qvgroup.edu.in", "faculty", "QVIL", "111360", "9348678492", "approved", "Aldric Varn (Director/Admin)", true],
  ["lOj3hcAGcvQ3Koncwsx9aY4HGiqj", "Quinn Pelling", "quinn.pelling@qvgroup.edu.in", "faculty", "QVPC", "7902", "9616470641", "approved", "Aldric Varn (Director/Admin)", true],
  ["WhVgXpY21DBHZdwrvJUhlcvdGtIZ", "Dalia Ostrava", "Dalia.Ostrava@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "509", "8751559058", "approved", "Aldric Varn (Director/Admin)", true],
  ["rBqYpX96NLucRTeF0lD62SUSY3Vi", "Faris Nandrel", "faris.nandrel@qvgroup.edu.in", "faculty", "QVIT", "235", "7250864792", "approved", "Aldric Varn (Director/Admin)", true],
  ["4k8RGWdK6e59Wlaxv5bFBgpG8Oz9", "Tanvi Arandel", "tanvi.arandel@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "571756", "9722581214", "approved", "Aldric Varn (Director/Admin)", true],
  ["71O5Z1XW2eCS1yFbjYTWqf1nOcoO", "Emrik Bellcourt", "emrik.bellcourt@qvgroup.edu.in", "faculty", "QVIHpM", "222294", "7383598645", "approved", "Aldric Varn (Director/Admin)", true],
  ["5cOJkEJVn4B4VHFrquz1Ql9tT2jM", "Vimal Mirrow", "vimal.mirrow@qvgroup.edu.in", "faculty", "CA (QVIHS)", "6732", "8342304481", "approved", "Aldric Varn (Director / Admin)", true],
  ["NPxlst6nBFvPoPn1VpqBZArd4ks9", "Bhavna Wexley", "bhavna.wexley@qvgroup.edu.in", "faculty", "QVPC", "7351", "6620392953", "approved", "Aldric Varn (Director/Admin)", true],
  ["vAPffjfXOdmfqrujMZOF7sMKM5WL", "Jasper Havilar", "jasper.havilar@qvgroup.edu.in", "faculty", "QVPC", "4997", "7275982520", "approved", "Aldric Varn (Director/Admin)", true],
  ["oaKY9zSpeI0mUDflz38YgsS5rFE4", "Faris Ostrava", "faris.ostrava@qvgroup.edu.in", "faculty", "Humanities", "950", "9053042240", "approved", "Aldric Varn (Director / Admin)", true],
  ["IP0qSuQzkl7cnL3b0qHeVZcl3FJq", "Tanvi Ulvaren", "tanvi.ulvaren@qvgroup.edu.in", "faculty", "QVPC", "498720", "7176696465", "pending_hod", null, true],
  ["luiIiUOZy1uzzlo3A1oklKRHJUAg", "Sachi Solvane", "sachi.solvane@qvgroup.edu.in", "faculty", "ZIDEV", "5660", "8337238576", "approved", "Aldric Varn (Director/Admin)", true],
  ["ZjA6LNnvATmn5tkGaK53V9TbVIjD", "Chitra Dunhallow", "chitra.dunhallow@qvgroup.edu.in", "faculty", "QVIT", "782129", "7626033595", "approved", "Aldric Varn (Director/Admin)", true],
  ["acnjO0gs8QB2BMk3mBPFGusFAYEZ", "Yara Carrowin", "yara.carrowin@qvgroup.edu.in", "faculty", "BPT", "270", "9317349188", "approved", "Aldric Varn (Director/Admin)", true],
  ["mJnhe72u7q5gSokXfqTUE5ByjusE", "Zara Mirrow", "zara.mirrow@qvgroup.edu.in", "faculty", "Commerce & Management", "268", "7732092481", "approved", "Aldric Varn (Director / Admin)", true],
  ["2SHIa6WsDqSHyW91BKop35fnhhVO", "Mehr Jorvik", "mehr.jorvik@qvgroup.edu.in", "faculty", "ZIDEV", "322811", "6751296971", "approved", "Aldric Varn (Director/Admin)", true],
  ["qycsIivJx6lGIbwxrjds8dgoN29X", "Pranav Ulvaren", "Pranav.Ulvaren@qvgroup.edu.in", "faculty", "AIML", "407", "6870063978", "approved", "Aldric Varn (Director/Admin)", true],
  ["HTHIN3XrzMc96Spb6P0HgtLm7whv", "Yash Solvane", "yash.solvane@qvgroup.edu.in", "faculty", "QVCP", "4145", "9042838380", "approved", "Aldric Varn (Director/Admin)", true],
  ["RI4VjAt9wcpMYUJrgzuWzrwUL1M7", "Veer Bellcourt", "veer.bellcourt@qvgroup.edu.in", "faculty", "CA (QVIHS)", "506", "7214101730", "approved", "Aldric Varn (Director / Admin)", true],
  ["B14uXmUcJ7FsbcG6v1Bhp8mHKkG1", "Wren Ostrava", "wren.ostrava@qvgroup.edu.in", "faculty", "QVIHpM", "722", "8241729195", "approved", "Aldric Varn (Director/Admin)", true],
  ["QVS55GsP4G3UTCfPihaUC3VqS99y", "Emrik Ulvaren", "emrik.ulvaren@qvgroup.edu.in", "faculty", "QVIT", "3303", "9720138693", "approved", "Aldric Varn (Director/Admin)", true],
  ["ZtHWSSz1Rm7Z51ElNR9gbvoUMrC0", "Soren Tamberg", "soren.tamberg@qvgroup.edu.in", "faculty", "QVPC", "7519", "9509475177", "approved", "Aldric Varn (Director/Admin)", true],
  ["IX26nhM7Hs2MSXIypsmVkjgeJsOl", "Jovi Carrowin", "jovi.carrowin@qvgroup.edu.in", "faculty", "ME", "668", "8969257767", "approved", "Aldric Varn (Director/Admin)", true],
  ["RCoFMuJZKdePyDJkqcIXWBl7kBHv", "Devan Faroush", "devan.faroush@qvgroup.edu.in", "faculty", "Humanities", "315411", "7449917425", "approved", "Aldric Varn (Director/Admin)", true],
  ["T9MO9c0tCpDd34UDAfrU1IhFpiQH", "Orla Lanmore", "orla.lanmore@qvgroup.edu.in", "faculty", "QVIL", "564", "9719589521", "approved", "Aldric Varn (Director / Admin)", true],
  ["rOxpQ42jcdSrqrX2XvjLiun1h8oj", "Teo Faroush", "teo.faroush@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "908451", "7618238907", "approved", "Aldric Varn (Director/Admin)", true],
  ["tZ0IJWEWL9V2wBlRYiCUXhX6o9Se", "Selin Vantrol", "selin.vantrol@qvgroup.edu.in", "faculty", "MLS / Bio Technology", "8143", "6267662873", "approved", "Aldric Varn (Director / Admin)", true],
  ["ooJOJL9dIhVmx9cwFtR8pi5q0YGR", "Rhea Bellcourt", "rhea.bellcourt@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "618", "7700444679", "approved", "Aldric Varn (Director/Admin)", true],
  ["kdAF3NuO5NnQ4PgAORKO0gllvSne", "Hollis Jorvik", "hollis.jorvik@qvgroup.edu.in", "faculty", "CE", "5358", "7674891528", "approved", "Aldric Varn (Director / Admin)", true],
  ["84jNgH5G4osf7jIUvumyhPYUsFkS", "Wren Elmont", "wren.elmont@qvgroup.edu.in", "faculty", "Applied Science", "996", "8127515480", "approved", "Aldric Varn (Director/Admin)", true],
  ["d4YRleb8bDxbq1sYK8GRnQIFPDps", "Zubin Yarrow", "zubin.yarrow@qvgroup.edu.in", "faculty", "CA (QVIT)", "445625", "6155049315", "approved", "Aldric Varn (Director/Admin)", true],
  ["DhCGUXXIvxZ5TMIC7hZ4Gaofrasg", "Indu Bellcourt", "indu.bellcourt@qvgroup.edu.in", "faculty", "QVIL", "6667", "7959321734", "approved", "Aldric Varn (Director/Admin)", true],
  ["Y3MBJ645xEqlyC6qUNePeux3CGPo", "Soren Havilar", "soren.havilar@qvgroup.edu.in", "faculty", "QVIHpM", "274437", "8357375528", "approved", "Aldric Varn (Director/Admin)", true],
  ["nXatEkNkR8Dci0QFIf2m5g2CtCI3", "Yash Brevik", "yash.brevik@qvgroup.edu.in", "faculty", "Multimedia", "3230", "9272442769", "approved", "Aldric Varn (Director/Admin)", true],
  ["oZPcoUvNOhT5VnshTGvHRPw1BeNf", "Tanvi Nandrel", "tanvi.nandrel@qvgroup.edu.in", "faculty", "QVPC", "974", "7295623822", "approved", "Aldric Varn (Director/Admin)", true],
  ["B8ougWn1bdKW9iag072WiYAKCMtJ", "Fenna Lanmore", "fenna.lanmore@qvgroup.edu.in", "faculty", "MLS / Bio Technology", "1493", "8943098247", "approved", "Aldric Varn (Director / Admin)", true],
  ["2MZ9Rz4wQqrtfFiGqWuEaL3BxjdV", "Bhavna Tamberg", "bhavna.tamberg@qvgroup.edu.in", "faculty", "QVIHpM", "1976", "6923995447", "approved", "Aldric Varn (Director/Admin)", true],
  ["glcP5lwR1owQHJ4gLFqSHEiYukO3", "Tanvi Kestrel", "tanvi.kestrel@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "9019", "9146732944", "approved", "Aldric Varn (Director/Admin)", true],
  ["c9gwZoBjw38aqWvVmsVkaHsRgFF0", "Veer Tamberg", "veer.tamberg@qvgroup.edu.in", "faculty", "DMLT", "719801", "6482576168", "approved", "Aldric Varn (Director / Admin)", true],
  ["qaAlt8XMiyPF2BKu3SK6I2h3vjs6", "Willa Ashgrove", "willa.ashgrove@qvgroup.edu.in", "faculty", "ZIDEV", "8372", "9573781916", "approved", "Aldric Varn (Director / Admin)", true],
  ["QOxZJIUG8x14WCuACTUxgjzl0F8X", "Teo Galdrin", "teo.galdrin@qvgroup.edu.in", "faculty", "CSE", "823", "6949150676", "approved", "Aldric Varn (Director / Admin)", true],
  ["V72SMGIE4XqsqIhKuSR9py7bO3tk", "Niam Pelling", "niam.pelling@qvgroup.edu.in", "faculty", "QVIL", "998020", "7173218841", "approved", "Aldric Varn (Director/Admin)", true],
  ["YRIePCfEmts6doJJctaOm4zQ0zwX", "Odessa Ashgrove", "odessa.ashgrove@qvgroup.edu.in", "faculty", "QVIHpM", "913", "6222208057", "approved", "Aldric Varn (Director/Admin)", true],
  ["xBGO1zeiiwLemjsPc9Db9G2oQvH8", "Pranav Ashgrove", "pranav.ashgrove@qvgroup.edu.in", "faculty", "QVIAP", "5108", "8564158832", "approved", "Aldric Varn (Director/Admin)", true],
  ["sxF1qMPTpnSwu78tuchZExKKj3dE", "Riya Ulvaren", "riya.ulvaren@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "5558", "8671714895", "approved", "Aldric Varn (Director/Admin)", true],
  ["soHzAYzyULVnc0ePg2MLNpYIhMCH", "Juno Havilar", "juno.havilar@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "7838", "8860514696", "approved", "Aldric Varn (Director / Admin)", true],
  ["fNnU9vMHhHaWxM5bRIUywEPQq1uo", "Hollis Quorvin", "hollis.quorvin@qvgroup.edu.in", "faculty", "QVIHpM", "175190", "6451741373", "pending_hod", null, true],
  ["kz8nFk7mNS4ijBnZ2Jo2ikZs29Ai", "Yara Istrand", "yara.istrand@qvgroup.edu.in", "faculty", "QVIHpM", "5456", "6001223940", "approved", "Aldric Varn (Director/Admin)", true],
  ["FqBM8L14CW7j0dpnpb3kdZMZpQrH", "Bastian Tamberg", "bastian.tamberg@qvgroup.edu.in", "faculty", "QVIL", "239196", "8300255177", "approved", "Aldric Varn (Director/Admin)", true],
  ["Y5rEVJWU3vUQxfboIQx7PD6QqySi", "Odessa Ostrava", "odessa.ostrava@qvgroup.edu.in", "faculty", "QVPC", "966364", "7334531659", "approved", "Aldric Varn (Director/Admin)", true],
  ["c1UBYeu0W38EUeGID27sMlU8KG1o", "Anvi Vantrol", "anvi.vantrol@qvgroup.edu.in", "faculty", "Career Planning & Counselling", "601", "8332613286", "approved", "Aldric Varn (Director / Admin)", true],
  ["uJ626nnNcwUfyR8oNrk5XtpZbfYy", "Dalia Bellcourt", "dalia.bellcourt@qvgroup.edu.in", "faculty", "Multimedia", "3174", "6661524693", "approved", "Aldric Varn (Director/Admin)", true],
  ["HWiWyp9wqKn11jdoWTmku6jAbtA3", "Arlo Kestrel", "arlo.kestrel@qvgroup.edu.in", "faculty", "Fine Arts & Interior", "339", "8317026831", "approved", "Aldric Varn (Director/Admin)", true],
  ["ZmUdJCPmWk8LCIvoZRrh7dP6t9NA", "Zara Dunhallow", "zara.dunhallow@qvgroup.edu.in", "faculty", "QVIL", "3436", "8913874246", "approved", "Aldric Varn (Director/Admin)", true],
  ["Kx7f79Ofxxk6NRkNz8pjFw6gC07W", "Giri Vantrol", "giri.vantrol@qvgroup.edu.in", "faculty", "Pharmacology", "794", "6192641785", "approved", "Aldric Varn (Director/Admin)", true],
  ["XGkWJH29P7L1ZspUwXrMZoNvugTi", "Fenna Elmont", "fenna.elmont@qvgroup.edu.in", "faculty", "QVIHpM", "2634", "9100797501", "approved", "Aldric Varn (Director/Admin)", true],
  ["muaNQsZouJyuv2n1r62bTjaVnxnX", "Pavel Istrand", "pavel.istrand@qvgroup.edu.in", "faculty", "Pharmacology", "579", "7721473939", "approved", "Aldric Varn (Director / Admin)", true],
  ["FcFkTdk86cVxeZ2mgzViFlszjlbl", "Ushna Bellcourt", "Ushna.Bellcourt@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "578957", "6888675326", "approved", "Aldric Varn (Director/Admin)", true],
  ["brT7Bd3EagXMaLhXYljN0uG92VVX", "Uma Lanmore", "uma.lanmore@qvgroup.edu.in", "faculty", "ZIDEV", "7626", "9370237578", "approved", "Aldric Varn (Director/Admin)", true],
  ["xV7fZaqtgodRZFYNYwPTmroM1NCh", "Wren Zelmont", "wren.zelmont@qvgroup.edu.in", "faculty", "Fine Arts & Interior", "984679", "8818071004", "approved", "Aldric Varn (Director/Admin)", true],
  ["TcjEuDvwlfeVcxuGI2lf8546tUqr", "Bina Dastur", "bina.dastur@qvgroup.edu.in", "faculty", "BPT", "206095", "9986145598", "approved", "Aldric Varn (Director / Admin)", true],
  ["ezhwGiprJdCgd345gpzkBJRJT8sW", "Caspian Carrowin", "caspian.carrowin@qvgroup.edu.in", "faculty", "QVIL", "376764", "7600544255", "approved", "Aldric Varn (Director/Admin)", true],
  ["reg_2026_1114_q7", "Wren Vantrol", "wren.vantrol@qvgroup.edu.in", "faculty", "CA (QVIT)", "7262", "7504392524", "pending", null, false],
  ["06Vi0McaGtf72nw10OomF4XpuUrT", "Hollis Nandrel", "hollis.nandrel@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "2960", "6054620576", "approved", "Aldric Varn (Director / Admin)", true],
  ["JaQqMX9B4FJuRRi57KoM48ygqtFE", "Orla Dastur", "orla.dastur@qvgroup.edu.in", "faculty", "QVIT", "362", "7071536629", "approved", "Aldric Varn (Director/Admin)", true],
  ["zKo5nbz7MTPAlx21CNR5iejjF6BC", "Soren Quorvin", "soren.quorvin@qvgroup.edu.in", "faculty", "CA (QVIT)", "907757", "6882307358", "approved", "Aldric Varn (Director/Admin)", true],
  ["hDdHyNInIqSWQxPFEjnujEcWplbK", "Bastian Yarrow", "bastian.yarrow@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "168806", "9256690488", "approved", "Aldric Varn (Director/Admin)", true],
  ["KRXXkkWODrkktZ0RSB94z65WZyzh", "Vela Quorvin", "vela.quorvin@qvgroup.edu.in", "faculty", "Multimedia", "216110", "8643099719", "approved", "Aldric Varn (Director/Admin)", true],
  ["p331Pb68LQSHXUXKbQ6dpsLxoR9L", "Kiran Dunhallow", "kiran.dunhallow@qvgroup.edu.in", "faculty", "AIML", "2463", "8633778006", "approved", "Aldric Varn (Director / Admin)", true],
  ["Oe03O24d6AiApgw4BoPsGiRdudps", "Jasper Ostrava", "jasper.ostrava@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "1274", "8437657357", "approved", "Aldric Varn (Director/Admin)", true],
  ["liNjFz6ceFywut8UR4AsR6tMjxXb", "Jovi Ulvaren", "jovi.ulvaren@qvgroup.edu.in", "faculty", "CE", "8380", "9161823279", "approved", "Aldric Varn (Director/Admin)", true],
  ["kBujlm3W6UVieOqia8hpiixthLw0", "Hema Arandel", "hema.arandel@qvgroup.edu.in", "faculty", "QVIHpM", "9256", "8254623096", "approved", "Aldric Varn (Director / Admin)", true],
  ["e6iDO0yHgMkp0Iqfve1SOLirpfqD", "Milo Lanmore", "milo.lanmore@qvgroup.edu.in", "faculty", "QVIHpM", "133", "6572739076", "approved", "Aldric Varn (Director / Admin)", true],
  ["j2n0hw7HQ5vMmj6zGQqYfzWlKV2S", "Nikhil Ostrava", "nikhil.ostrava@qvgroup.edu.in", "faculty", "Pharmaceutics Chemistry", "4278", "7441549269", "approved", "Aldric Varn (Director/Admin)", true],
  ["GsNAPpFZMQXeR36D5XkqQG3CTR3o", "Rohan Emberly", "rohan.emberly@qvgroup.edu.in", "faculty", "Journalism & Mass Communication", "2129", "8615211800", "approved", "Aldric Varn (Director / Admin)", true],
  ["O3kTrtuQ9gVH9sbRoCSrUMKKgHht", "Soren Brevik", "soren.brevik@qvgroup.edu.in", "faculty", "Pharmaceutics", "992", "6741211114", "approved", "Aldric Varn (Director/Admin)", true],
  ["wRN5svxnevZi7R10R34tpPC9xiXx", "Soren Carrowin", "soren.carrowin@qvgroup.edu.in", "faculty", "Applied Science", "436", "8366669882", "approved", "Aldric Varn (Director/Admin)", true],
  ["99hboy52fbGrWUd7hfRisEQ8RvV4", "Jasper Brevik", "jasper.brevik@qvgroup.edu.in", "faculty", "QVCP", "7518", "9883507871", "approved", "Aldric Varn (Director / Admin)", true],
  ["PJsRk2FLt8PqQkBJJn9gvrQxGceF", "Nikhil Zelmont", "nikhil.zelmont@qvgroup.edu.in", "faculty", "MLS / Bio Technology", "371", "7895720160", "approved", "Aldric Varn (Director/Admin)", true],
  ["Q4rDMRGvvSM23RbcQsLffl97bhsS", "Niam Emberly", "niam.emberly@qvgroup.edu.in", "faculty", "QVIL", "3470", "8514453676", "pending_hod", null, true],
  ["Qr3AxHkOx2kYwdsbDJ1bma5pda5D", "Ira Jorvik", "ira.jorvik@qvgroup.edu.in", "faculty", "Pharmacognosy", "287", "8136487568", "approved", "Aldric Varn (Director/Admin)", true],
  ["b44kEcCfsj85Qxkkv0dE6uVceIQK", "Mehr Yarrow", "mehr.yarrow@qvgroup.edu.in", "faculty", "DMLT", "935318", "7884308030", "approved", "Aldric Varn (Director/Admin)", true],
  ["9arXvoDYXFzdjL8a4yWozuA50E2i", "Milo Rashtel", "milo.rashtel@qvgroup.edu.in", "faculty", "Fine Arts & Interior", "202978", "9598045650", "approved", "Aldric Varn (Director/Admin)", true],
  ["J542DcP2m2hFBkDfwTXB5BHsj75E", "Lorin Nandrel", "lorin.nandrel@qvgroup.edu.in", "faculty", "QVIL", "4723", "9297265136", "approved", "Aldric Varn (Director / Admin)", true],
  ["vaUU21IPTBUmOzh2U1BWbpSyi4Gq", "Anvi Lanmore", "anvi.lanmore@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "8100", "9863460240", "approved", "Aldric Varn (Director/Admin)", true],
  ["ZYkXnWs1tFRcp0zD3AQhrGtRHm5b", "Farah Yarrow", "farah.yarrow@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "8541", "7420982106", "approved", "Aldric Varn (Director/Admin)", true],
  ["Fuo0zEzT3lTUjmTqgJ8ZSkueRNEE", "Nadia Vantrol", "nadia.vantrol@qvgroup.edu.in", "faculty", "QVIL", "406", "9157633669", "approved", "Aldric Varn (Director/Admin)", true],
  ["1y0JnMvyBwku9i8zB6gLeRHsxaTT", "Aarav Wexley", "aarav.wexley@qvgroup.edu.in", "faculty", "Commerce & Management", "847886", "9488047080", "approved", "Aldric Varn (Director/Admin)", true],
  ["KUy7EO8may99EoKjVnVM8bDIyJbL", "Riya Istrand", "riya.istrand@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "860", "8876511409", "approved", "Aldric Varn (Director / Admin)", true],
  ["jLvm4FX7wlNkgZrsy2zdLbf2QQRi", "Milo Faroush", "milo.faroush@qvgroup.edu.in", "faculty", "Hotel, Fashion & Beauty", "344", "9211720154", "approved", "Aldric Varn (Director/Admin)", true],
  ["jHCLOiWsUcj6gXHdw6QPXZcf5KzS", "Wren Faroush", "wren.faroush@qvgroup.edu.in", "faculty", "ZIDEV", "681", "9918330216", "approved", "Aldric Varn (Director/Admin)", true],
  ["GVUwgJq7eKbG4MYsJTRrqNAX64TL", "Zubin Faroush", "zubin.faroush@qvgroup.edu.in", "faculty", "QVIHpM", "525544", "7066866031", "approved", "Aldric Varn (Director/Admin)", true],
  ["1pRogg1cQS5M87AY1PDcc3YiO1rt", "Halden Havilar", "halden.havilar@qvgroup.edu.in", "faculty", "ECE & EE", "108468", "9603339887", "approved", "Aldric Varn (Director/Admin)", true],
  ["GFJGYyGIeNJD67B6b9vHvfafFHMC", "Orla Ashgrove", "orla.ashgrove@qvgroup.edu.in", "faculty", "ECE & EE", "1392", "8400078967", "approved", "Aldric Varn (Director/Admin)", true],
  ["RcaNIHk6sL4ZmZEfvQPahc64wTBI", "Caspian Arandel", "caspian.arandel@qvgroup.edu.in", "faculty", "CA (QVIT)", "3655", "8795686254", "approved", "Aldric Varn (Director/Admin)", true],
  ["FAw1hesxEINIrgapAg8YxLfrJtXd", "Cyrus Solvane", "Cyrus.Solvane@qvgroup.edu.in", "faculty", "ME", "5051", "8176888432", "approved", "Aldric Varn (Director/Admin)", true],
  ["DnNHYVDmkge1MZMJh0aT5tujERC5", "Halden Galdrin", "halden.galdrin@qvgroup.edu.in", "faculty", "QVIHpM", "649", "9247817660", "approved", "Aldric Varn (Director/Admin)", true],
  ["CwsYy8CL85BWIjMgB0tT9yytgeUx", "Nadia Brevik", "nadia.brevik@qvgroup.edu.in", "faculty", "DMLT", "8718", "6020844867", "approved", "Aldric Varn (Director / Admin)", true],
  ["jjgLfbs4B2kLYiWVrtYzBJ4i2bIS", "Halden Istrand", "halden.istrand@qvgroup.edu.in", "faculty", "Journalism & Mass Communication", "431", "6652309476", "approved", "Aldric Varn (Director/Admin)", true],
  ["5afTOia36fti0xCMnbm1oK4MNRoo", "Giri Quorvin", "giri.quorvin@qvgroup.edu.in", "faculty", "CSE", "848", "9852211798", "approved", "Aldric Varn (Director/Admin)", true],
  ["qFKmf4jP1YwkIJsfbcQLsZ2MEnk0", "Eshan Zelmont", "eshan.zelmont@qvgroup.edu.in", "hod", "CSE", "578", "9610288439", "approved", "Aldric Varn (Director/Admin)", true],
  ["MGnHCpnGwr8bYQEBRqY61N00Ejj9", "Vela Solvane", "vela.solvane@qvgroup.edu.in", "hod", "ME", "166075", "9061134081", "approved", "Aldric Varn (Director / Admin)", true],
  ["gYSTnExDX7PVOvNKUsLgvhcjozjO", "Gideon Lanmore", "gideon.lanmore@qvgroup.edu.in", "hod", "Humanities", "8369", "7654976005", "approved", "Aldric Varn (Director/Admin)", true],
  ["sKQvPDBCuJsEMHu13MYWK4NiGpqZ", "Yara Nandrel", "yara.nandrel@qvgroup.edu.in", "hod", "BPT", "7286", "7058382601", "approved", "Aldric Varn (Director/Admin)", true],
  ["MZVPgMxf36V0voLYipaAQHKKFxna", "Kiran Jorvik", "kiran.jorvik@qvgroup.edu.in", "hod", "Multimedia", "605449", "9385284031", "approved", "Aldric Varn (Director/Admin)", true],
  ["w0YM8xbGfiMfcktYDDs2ppUd1jIs", "Halden Mirrow", "halden.mirrow@qvgroup.edu.in", "hod", "QVIAP", "739728", "7358873075", "approved", "Aldric Varn (Director/Admin)", true],
  ["5imITI7WVxDu1QvUCHGoe8NHKcPy", "Bhavna Carrowin", "bhavna.carrowin@qvgroup.edu.in", "hod", "QVIT", "996470", "6991233296", "approved", "Aldric Varn (Director/Admin)", true],
  ["vRQLPrjpceLX6MOPOgpZiFbYtNNX", "Yara Emberly", "yara.emberly@qvgroup.edu.in", "hod", "QVIT", "988908", "9348567068", "approved", "Aldric Varn (Director/Admin)", true],
  ["KOuZzas1gjXqMV0yWyZZoo6jnrZJ", "Udit Emberly", "udit.emberly@qvgroup.edu.in", "hod", "QVIMT", "2931", "7222234559", "approved", "Aldric Varn (Director / Admin)", true],
  ["ZiEPhtHCMj660ZGzyXRhk6zocap2", "Nadia Pelling", "Nadia.Pelling@qvgroup.edu.in", "hod", "QVIHpM", "987", "8286767156", "approved", "Aldric Varn (Director / Admin)", true],
  ["Cy4cVYcuDkLco9HTLiEOVhUd8Q92", "Sachi Dunhallow", "sachi.dunhallow@qvgroup.edu.in", "hod", "QVIL", "462155", "8229265657", "approved", "Aldric Varn (Director/Admin)", true],
  ["LJhlkbuspyyXq2EtmyS8yWbHuOeP", "Pavel Zelmont", "pavel.zelmont@qvgroup.edu.in", "cod", "MLS / Bio Technology", "1379", "7454975921", "approved", "Aldric Varn (Director / Admin)", true],
  ["zROX7wp9sx922RLD7NIc8DX5mswu", "Kael Mirrow", "kael.mirrow@qvgroup.edu.in", "cod", "MLS / Bio Technology", "233004", "7420376604", "approved", "Aldric Varn (Director / Admin)", true],
  ["gHAdCjdVlVjCrmRSF2omZo2HZidm", "Vela Dunhallow", "vela.dunhallow@qvgroup.edu.in", "hoi", "QVIHS", "423", "8709533939", "approved", "Aldric Varn (Director / Admin)", true],
  ["IVAzeM87vhIieFFYEzFlkYdTjmt4", "Juno Nandrel", "juno.nandrel@qvgroup.edu.in", "hoi", "QVIHS", "768127", "8855560391", "approved", "Aldric Varn (Director/Admin)", true],
  ["ISEeA8jDBmn3i794DNG45pHw0ATX", "Emrik Dastur", "emrik.dastur@qvgroup.edu.in", "hoi", "ZORERE", "8305", "9850501935", "approved", "Aldric Varn (Director/Admin)", true],
  ["m2iRR1uKn0H20jhgfXmBQ9zTwKRv", "Wren Dunhallow", "wren.dunhallow@qvgroup.edu.in", "hoi", "QVIMT", "8724", "7405917842", "approved", "Aldric Varn (Director/Admin)", true],
  ["xPY0m4oU6Myhm5fEyvasBfSsCSoq", "Bastian Bellcourt", "bastian.bellcourt@qvgroup.edu.in", "hoi", "QVPC", "237", "6172232245", "approved", "Aldric Varn (Director/Admin)", true],
  ["fglEBi8KJVI99FImEVhZjK9FphIG", "Udit Ostrava", "udit.ostrava@qvgroup.edu.in", "hoi", "QVIL", "3907", "7759676881", "approved", "Aldric Varn (Director/Admin)", true],
  ["OB7iRyPEADrynzlFm50sVVqgFhbO", "Zubin Wexley", "zubin.wexley@qvgroup.edu.in", "hoi", "QVIAP", "3364", "6621825274", "approved", "Aldric Varn (Director / Admin)", true],
  ["mw1LlEtKawTNoyqCP0GPTYnknGbV", "Aarav Tamberg", "aarav.tamberg@qvgroup.edu.in", "hoi", "QVIT", "5022", "9574708225", "approved", "Aldric Varn (Director/Admin)", true],
  ["ZBk9CkxUcu8HLTBbdhgmkexjycdn", "Farah Solvane", "farah.solvane@qvgroup.edu.in", "hoi", "QVIHpM", "5616", "7688765391", "approved", "Aldric Varn (Director/Admin)", true],
  ["E0d5QcrE2q2uqJ24xs6ThVtQudUi", "Jovi Ostrava", "jovi.ostrava@qvgroup.edu.in", "hoi", "QVCP", "835", "7276258392", "approved", "Aldric Varn (Director/Admin)", true],
  ["znIVl7qSw1nA6qLth4wRONSveqoE", "Aldric Varn", "director@qvgroup.edu.in", "admin", "Central Administration", "DIR01", null, "approved", "System Default Admin", true],
  ["OBeiLvvD5yGmBGpDsfxagdluXTvc", "Tobias Renk", "tobias.renk@qvgroup.edu.in", "admin", "Central Administration", "ADMIN02", null, "approved", "System Default Admin", true],
  ["JMF1DR8AWUEsh43rK5Wdpwyb82e4", "Tobias Renk", "developer@qvgroup.edu.in", "admin", "Central Administration", "07", null, "approved", "System Auto-Provision", true],
  ["aP9fn9tKvfLpg5WP9Tp2jWLONass", "Office", "office@qvgroup.edu.in", "admin", "Central Administration", "ADMIN03", null, "approved", "System Auto-Provision", true],
];

/**
 * Spread into each shipped entry, so the four cannot drift apart in their week. The weekId joins
 * the Monday and the Friday of the week, 2026-11-09 and 2026-11-13, with an underscore. The period
 * text uses an en dash, written as an escape because it is easily confused with a hyphen; the
 * tests compare it with what getKraWeekPeriod gives for each submission time, so a hyphen here
 * would fail them.
 */
const kShippedWeek = {
  academicYear: '2026-27',
  weekPeriod: '09 Nov \u2013 13 Nov 2026',
  weekId: '2026-11-09_2026-11-13',
};

// prettier-ignore
const kShippedKraRows: readonly KraRow[] = [
  {
    id: '6t1gaJbrAsuwmj7mydMc',
    facultyId: '4k8RGWdK6e59Wlaxv5bFBgpG8Oz9',
    facultyName: 'Tanvi Arandel',
    department: 'Hotel, Fashion & Beauty',
    ...kShippedWeek,
    values: {
      '1': true, '2': 78, '3': 85, '4': 4.2, '5': 6, '6': 100, '7': true, '8': 1, '9': 0,
      '10': { submitted: 1, sanctioned: 0 },
      '11': 2, '12': 1, '13': 1, '14': 82, '15': 75, '16': 1, '17': 100,
    },
    totalScore: 527,
    submittedAt: '2026-11-14T04:42:18.000Z',
    status: 'pending',
  },
  {
    id: 'YdpMtBxjq3MwRYscQ2qh',
    facultyId: 'd4YRleb8bDxbq1sYK8GRnQIFPDps',
    facultyName: 'Zubin Yarrow',
    department: 'CA (QVIT)',
    ...kShippedWeek,
    values: {
      '1': false, '2': 65, '3': 72.5, '4': 3.8, '5': 3, '6': 100, '7': true, '8': 0, '9': 0,
      '10': { submitted: 0, sanctioned: 0 },
      '11': 1, '12': 2, '13': 1, '14': 74, '15': 68, '16': 2, '17': 100,
    },
    totalScore: 346,
    submittedAt: '2026-11-14T06:05:51.000Z',
    status: 'pending',
  },
  {
    id: 'UEKvDZ20uqgFi7eKhctZ',
    facultyId: 'e6iDO0yHgMkp0Iqfve1SOLirpfqD',
    facultyName: 'Milo Lanmore',
    department: 'QVIHpM',
    ...kShippedWeek,
    values: {
      '1': true, '2': 96, '3': 92, '4': 4.7, '5': 6, '6': 100, '7': true, '8': 2, '9': 1,
      '10': { submitted: 1, sanctioned: 1 },
      '11': 3, '12': 2, '13': 2, '14': 91, '15': 86, '16': 0, '17': 0,
    },
    totalScore: 682,
    submittedAt: '2026-11-14T08:27:03.000Z',
    status: 'pending',
  },
  {
    id: 'X3qIAUVxg2TYWTUkLAP0',
    facultyId: 'gHAdCjdVlVjCrmRSF2omZo2HZidm',
    facultyName: 'Vela Dunhallow',
    department: 'QVIHS',
    ...kShippedWeek,
    values: {
      '1': true, '2': 88, '3': 81, '4': 4.5, '5': 4, '6': 100, '7': false, '8': 3, '9': 1,
      '10': { submitted: 2, sanctioned: 0 },
      '11': 2, '12': 3, '13': 0, '14': 88, '15': 79, '16': 1, '17': 100,
    },
    totalScore: 568,
    submittedAt: '2026-11-14T11:58:40.000Z',
    status: 'pending',
  },
];

/**
 * Turns a positional row into the named fields that AppUser.fromMap reads. The names are bound
 * purely by position, and most positions are plain strings, so the compiler would not notice if,
 * say, department and employeeId were swapped here or in a row. Any new column has to be added in
 * the same place in UserRow, in this pattern and in each shipped row.
 */
function userDocument(row: UserRow): FieldMap {
  const [
    uid,
    name,
    email,
    role,
    department,
    employeeId,
    phone,
    approvalStatus,
    approvedBy,
    active,
  ] = row;
  // These eight fields are present on each shipped user. With the two optional ones below, an
  // approved staff row yields ten fields, while an administrator without a phone, or a pending row
  // without an approver, yields nine. No dates or rejection reason are set, and the tests expect
  // them to be absent.
  const document: FieldMap = {
    uid,
    name,
    email,
    role,
    department,
    employeeId,
    active,
    approvalStatus,
  };
  // A null in the row means there is no number, and the field is then left out altogether instead
  // of being stored as null. The administrators take this path, and the tests expect their phone
  // to read as undefined.
  if (phone !== null) document['phone'] = phone;
  // The rows still awaiting approval have null here. The tests require an approver exactly on the
  // approved rows, so a row's approvalStatus and its approver must be changed together.
  if (approvedBy !== null) document['approvedBy'] = approvedBy;
  return document;
}

/**
 * Vite resolves this pattern when it builds, so it has to stay a literal string, and a file added
 * to the folder later is seen only after another build. Because the import is eager, the contents
 * of each matching file are in the bundle and available without waiting, whichever one the setting
 * names. The keys are the relative paths in the form the pattern has. The type argument is a
 * promise to the compiler only; the JSON is not checked against it.
 */
const kDeploymentFiles = import.meta.glob<FallbackDataFile>('../config/fallback_data/*.json', {
  eager: true,
  import: 'default',
});

/** The raw rows of the chosen data set: the shipped ones, none, or a deployment's file. */
export function fallbackDataSet(choice: string): Required<FallbackDataFile> {
  // Trimming lets a setting with stray spaces still match. Letter case is kept, so 'Builtin' is
  // not the reserved word and would be looked up as a file of that name.
  const name = choice.trim();
  // A blank setting selects the shipped rows as well, so switching the fallback data off takes the
  // explicit word 'none'. Since this test comes before the file lookup, a deployment file called
  // builtin.json could never be chosen.
  if (name === '' || name === 'builtin') {
    // The user documents are created anew on each call, but the entries are the module's own
    // constant objects. Callers must therefore treat them as read-only; buildRecords does, as it
    // copies the fields of a row before passing them on.
    return { users: kShippedUserRows.map(userDocument), kraEntries: kShippedKraRows };
  }
  // An intended empty set returns here quietly, whereas a wrong name reaches the logged case
  // below. The word is reserved in the same way as 'builtin', so a file called none.json is never
  // read.
  if (name === 'none') return { users: [], kraEntries: [] };
  // The text built here must match the keys of the glob above character for character, so the
  // folder has to be changed in both places. The setting holds the bare name: 'north' finds
  // '../config/fallback_data/north.json', while 'north.json' would look for 'north.json.json' and
  // find nothing.
  const file = kDeploymentFiles[`../config/fallback_data/${name}.json`];
  // An unknown name is treated as a configuration slip and not as an error. Throwing here would
  // make the import of this module fail, since the exported lists call this function while it
  // loads.
  if (file === undefined) {
    // The function is called once for the users and once for the entries at load time, so one
    // wrong setting prints this line twice.
    console.debug(`Offline fallback data "${name}" not found; using none`);
    return { users: [], kraEntries: [] };
  }
  // Fills in a list the file leaves out, so callers can loop over both without a check. A file
  // with users alone gives its users and no entries; the shipped entries are not mixed in. The
  // rows themselves are passed on as they stand, and judging them is left to buildRecords.
  return { users: file.users ?? [], kraEntries: file.kraEntries ?? [] };
}

/**
 * Reads the identifier under whichever name the kind of row uses: uid for users, id for entries.
 */
function idOf(row: FieldMap, key: 'uid' | 'id'): string {
  // The value has the type unknown because a deployment's JSON can hold anything here, including
  // nothing at all.
  const id = row[key];
  // A missing or non-text id becomes the empty text, which buildRecords takes as the sign to skip
  // the row. A uid of 42 is therefore not converted to '42'; the row is left out.
  return typeof id === 'string' ? id : '';
}

/**
 * Builds the records, keeping the first row of an id: the merges key users by uid and entries by
 * id, so a duplicate could never be seen anyway. A row the record readers reject is left out
 * rather than taking the whole directory with it.
 */
export function buildFallbackUsers(rows: readonly FieldMap[]): readonly AppUser[] {
  // The reader receives the uid as its own argument, and the data no longer contains it. Wrapping
  // fromMap in an arrow function also keeps it called on its class, which a bare method reference
  // would not.
  return buildRecords(rows, 'uid', (id, data) => AppUser.fromMap(id, data));
}

/**
 * Takes the same path as the users, with 'id' as the key. Times in the rows are ISO texts, and the
 * reader turns them into dates: '2026-11-14T04:42:18.000Z' comes back as the same instant. The
 * tests also show that a row holding only an id and a submission time is enough for a record.
 */
export function buildFallbackKra(rows: readonly FieldMap[]): readonly KraEntry[] {
  return buildRecords(rows, 'id', (id, data) => KraEntry.fromMap(id, data));
}

/**
 * The one loop behind both builders. Only the name of the id field and the reader differ between
 * users and entries, so the rules on blank ids, duplicates and rejected rows are the same for
 * both. The result keeps the order of the input, and may be shorter than it but never longer.
 */
function buildRecords<T>(
  rows: readonly FieldMap[],
  key: 'uid' | 'id',
  read: (id: string, data: FieldMap) => T,
): readonly T[] {
  // Holds the ids of the rows that became records, and only those. It is made afresh on each call,
  // so users and entries do not affect each other, and building the same rows twice gives the same
  // result.
  const seen = new Set<string>();
  const records: T[] = [];
  for (const row of rows) {
    const id = idOf(row, key);
    // Such a row is passed over without a log line, unlike one the reader rejects. Ids are
    // compared exactly, so two that differ in letter case or in a trailing space count as
    // different and both are kept.
    if (id === '' || seen.has(id)) continue;
    // The try sits inside the loop so that an exception costs one row. Around the loop it would
    // end the build at the first bad row and lose those after it.
    try {
      // Splits the row the way Firestore presents a document, with the id apart from its data. The
      // rest pattern makes a new object, so the row itself keeps its id field; deleting the key
      // instead would damage the shared shipped entries. The copy is shallow: the nested values
      // object of an entry is still the one in the row.
      const { [key]: _id, ...data } = row;
      // The reader runs before the push, so if it throws, nothing is added to the list and control
      // goes straight to the catch.
      records.push(read(id, data));
      // Must stay after the read. With the rows { uid: 'b', name: 42 } and then { uid: 'b', name:
      // 'Fourth' }, the first is rejected and 'b' is not yet marked, so the second still gets its
      // chance and is kept. Marking the id earlier would drop both.
      seen.add(id);
    } catch (error) {
      // Names the row by its id and gives the reader's reason, which is what a deployment needs to
      // find the faulty row in its file. The loop then goes on with the next one.
      console.debug(`Offline fallback row ${id} skipped: ${String(error)}`);
    }
  }
  // The lists are shared by every importer, so an attempt to push or sort in place throws instead
  // of changing the data for the others. The freeze covers the list only; it does not reach into
  // the records. An empty input gives a frozen empty list.
  return Object.freeze(records);
}

// Built when this module is first loaded, which is the first use of either list; the same
// frozen lists serve the rest of the run. Every cache that starts from them takes a copy.
export const kOfflineFallbackUsers: readonly AppUser[] = buildFallbackUsers(
  fallbackDataSet(offlineFallbackDataSet).users,
);
/**
 * Makes its own call for the raw rows and uses just the entries. It has to stay below the shipped
 * rows and the file table: functions are hoisted, but those constants are not, and reading them
 * before their initialisation throws a ReferenceError that would fail the whole import.
 */
export const kOfflineFallbackKra: readonly KraEntry[] = buildFallbackKra(
  fallbackDataSet(offlineFallbackDataSet).kraEntries,
);

/**
 * The built-in directory's reviewers (HOD, COD, HOI, administrator): when no reviewer can be
 * read, submission notices go to them, so firestore.rules lists their ids as recipients it takes
 * (scripts/generate-rules-institutes.mjs writes them there).
 */
export const kBuiltInReviewerUids: readonly string[] = kOfflineFallbackUsers
  .filter((user) => kDirectoryRoles.includes(user.role))
  .map((user) => user.uid);
