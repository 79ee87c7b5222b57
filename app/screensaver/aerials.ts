// The aerial video list: Apple's public flyover videos that the screen saver streams, grouped by place.

/** Apple's aerial video host; the sets reach it over plain HTTP, the screen saver swaps the scheme. */
const HOST = 'https://sylvan.apple.com';
/** 4K HEVC files, and the same videos in 1080p H.264. */
const UHD = HOST + '/Aerials/2x/Videos/';
const HD = HOST + '/Videos/';

/** The rows of one place, written once for its rows: each row's time of day and its two file names, 4K then 1080p. */
function place(name: string, type: AerialType, rows: [AerialTime, string, string][]): AerialVideo[] {
  // The order of the five fields is a contract, since readers go by index: shownRows() matches 0
  // and 1 against the hidden tokens, pickAerial() tests 2 for 'night' and remembers 3 in its
  // history, and nextAerial() plays 3, then 4, and captions the screen with 0. The 4K address thus
  // doubles as the video's identity, and two rows sharing one would be held back together. An
  // empty file name would still pass isRow(), because the folder in front keeps the text
  // non-empty; it would only show as a failed load.
  return rows.map(([time, uhd, hd]): AerialVideo => [name, type, time, UHD + uhd, HD + hd]);
}

// File names stand in for the host's catalogue, in its naming, until the real one is copied in.
const AERIALS: AerialVideo[] = [
  ...place('China', 'landscape', [
    ['day', 'CH_A001_C101_D_SDR_4K_HEVC.mov', 'CH_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'CH_A002_C102_D_SDR_4K_HEVC.mov', 'CH_A002_C102_D_SDR_2K_AVC.mov'],
    ['day', 'CH_A003_C103_D_SDR_4K_HEVC.mov', 'CH_A003_C103_D_SDR_2K_AVC.mov'],
    ['day', 'CH_A004_C104_D_SDR_4K_HEVC.mov', 'CH_A004_C104_D_SDR_2K_AVC.mov'],
    ['day', 'CH_A005_C105_D_SDR_4K_HEVC.mov', 'CH_A005_C105_D_SDR_2K_AVC.mov'],
    ['twilight', 'CH_A006_C106_T_SDR_4K_HEVC.mov', 'CH_A006_C106_T_SDR_2K_AVC.mov'],
  ]),
  ...place('Dubai', 'cityscape', [
    ['day', 'DB_A001_C101_D_SDR_4K_HEVC.mov', 'DB_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'DB_A002_C102_D_SDR_4K_HEVC.mov', 'DB_A002_C102_D_SDR_2K_AVC.mov'],
    ['day', 'DB_A003_C103_D_SDR_4K_HEVC.mov', 'DB_A003_C103_D_SDR_2K_AVC.mov'],
    ['twilight', 'DB_A004_C104_T_SDR_4K_HEVC.mov', 'DB_A004_C104_T_SDR_2K_AVC.mov'],
    ['night', 'DB_A005_C105_N_SDR_4K_HEVC.mov', 'DB_A005_C105_N_SDR_2K_AVC.mov'],
  ]),
  ...place('Scotland', 'landscape', [
    ['day', 'SC_A001_C101_D_SDR_4K_HEVC.mov', 'SC_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'SC_A002_C102_D_SDR_4K_HEVC.mov', 'SC_A002_C102_D_SDR_2K_AVC.mov'],
    ['day', 'SC_A003_C103_D_SDR_4K_HEVC.mov', 'SC_A003_C103_D_SDR_2K_AVC.mov'],
  ]),
  ...place('Undersea', 'underwater', [
    ['day', 'UW_A001_C101_D_SDR_4K_HEVC.mov', 'UW_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A002_C102_D_SDR_4K_HEVC.mov', 'UW_A002_C102_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A003_C103_D_SDR_4K_HEVC.mov', 'UW_A003_C103_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A004_C104_D_SDR_4K_HEVC.mov', 'UW_A004_C104_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A005_C105_D_SDR_4K_HEVC.mov', 'UW_A005_C105_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A006_C106_D_SDR_4K_HEVC.mov', 'UW_A006_C106_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A007_C107_D_SDR_4K_HEVC.mov', 'UW_A007_C107_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A008_C108_D_SDR_4K_HEVC.mov', 'UW_A008_C108_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A009_C109_D_SDR_4K_HEVC.mov', 'UW_A009_C109_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A010_C110_D_SDR_4K_HEVC.mov', 'UW_A010_C110_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A011_C111_D_SDR_4K_HEVC.mov', 'UW_A011_C111_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A012_C112_D_SDR_4K_HEVC.mov', 'UW_A012_C112_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A013_C113_D_SDR_4K_HEVC.mov', 'UW_A013_C113_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A014_C114_D_SDR_4K_HEVC.mov', 'UW_A014_C114_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A015_C115_D_SDR_4K_HEVC.mov', 'UW_A015_C115_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A016_C116_D_SDR_4K_HEVC.mov', 'UW_A016_C116_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A017_C117_D_SDR_4K_HEVC.mov', 'UW_A017_C117_D_SDR_2K_AVC.mov'],
    ['day', 'UW_A018_C118_D_SDR_4K_HEVC.mov', 'UW_A018_C118_D_SDR_2K_AVC.mov'],
    ['night', 'UW_A019_C119_N_SDR_4K_HEVC.mov', 'UW_A019_C119_N_SDR_2K_AVC.mov'],
    ['night', 'UW_A020_C120_N_SDR_4K_HEVC.mov', 'UW_A020_C120_N_SDR_2K_AVC.mov'],
    ['night', 'UW_A021_C121_N_SDR_4K_HEVC.mov', 'UW_A021_C121_N_SDR_2K_AVC.mov'],
  ]),
  ...place('Grand Canyon', 'landscape', [
    ['day', 'GC_A001_C101_D_SDR_4K_HEVC.mov', 'GC_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'GC_A002_C102_D_SDR_4K_HEVC.mov', 'GC_A002_C102_D_SDR_2K_AVC.mov'],
    ['twilight', 'GC_A003_C103_T_SDR_4K_HEVC.mov', 'GC_A003_C103_T_SDR_2K_AVC.mov'],
    ['twilight', 'GC_A004_C104_T_SDR_4K_HEVC.mov', 'GC_A004_C104_T_SDR_2K_AVC.mov'],
    ['twilight', 'GC_A005_C105_T_SDR_4K_HEVC.mov', 'GC_A005_C105_T_SDR_2K_AVC.mov'],
  ]),
  ...place('Greenland', 'landscape', [
    ['day', 'GL_A001_C101_D_SDR_4K_HEVC.mov', 'GL_A001_C101_D_SDR_2K_AVC.mov'],
    ['twilight', 'GL_A002_C102_T_4K_SDR_HEVC.mov', 'GL_A002_C102_T_SDR_2K_AVC.mov'],
    ['night', 'GL_A003_C103_N_SDR_4K_HEVC.mov', 'GL_A003_C103_N_SDR_2K_AVC.mov'],
  ]),
  ...place('Hawaii', 'landscape', [
    ['day', 'HA_A001_C101_D_SDR_4K_HEVC.mov', 'HA_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'HA_A002_C102_D_SDR_4K_HEVC.mov', 'HA_A002_C102_D_SDR_2K_AVC.mov'],
    ['twilight', 'HA_A003_C103_T_SDR_4K_HEVC.mov', 'HA_A003_C103_T_SDR_2K_AVC.mov'],
    ['night', 'HA_A004_C104_N_SDR_4K_HEVC.mov', 'HA_A004_C104_N_SDR_2K_AVC.mov'],
    ['night', 'HA_A005_C105_N_SDR_4K_HEVC.mov', 'HA_A005_C105_N_SDR_2K_AVC.mov'],
  ]),
  ...place('Hong Kong', 'cityscape', [
    ['day', 'HK_A001_C101_D_SDR_4K_HEVC.mov', 'HK_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'HK_A002_C102_D_SDR_4K_HEVC.mov', 'HK_A002_C102_D_SDR_2K_AVC.mov'],
    ['day', 'HK_A003_C103_D_SDR_4K_HEVC.mov', 'HK_A003_C103_D_SDR_2K_AVC.mov'],
    ['night', 'HK_A004_C104_N_SDR_4K_HEVC.mov', 'HK_A004_C104_N_SDR_2K_AVC.mov'],
  ]),
  ...place('Iceland', 'landscape', [
    ['day', 'IC_A001_C101_D_SDR_4K_HEVC.mov', 'IC_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'IC_A002_C102_D_SDR_4K_HEVC.mov', 'IC_A002_C102_D_SDR_2K_AVC.mov'],
    ['day', 'IC_A003_C103_D_SDR_4K_HEVC.mov', 'IC_A003_C103_D_SDR_2K_AVC.mov'],
    ['day', 'IC_A004_C104_D_SDR_4K_HEVC.mov', 'IC_A004_C104_D_SDR_2K_AVC.mov'],
    ['day', 'IC_A005_C105_D_SDR_4K_HEVC.mov', 'IC_A005_C105_D_SDR_2K_AVC.mov'],
    ['day', 'IC_A006_C106_D_SDR_4K_HEVC.mov', 'IC_A006_C106_D_SDR_2K_AVC.mov'],
  ]),
  ...place('Liwa', 'landscape', [
    ['day', 'LW_A001_C101_D_SDR_4K_HEVC.mov', 'LW_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'LW_A002_C102_D_SDR_4K_HEVC.mov', 'LW_A002_C102_D_SDR_2K_AVC.mov'],
  ]),
  ...place('London', 'cityscape', [
    ['day', 'LO_A001_C101_D_SDR_4K_HEVC.mov', 'LO_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'LO_A002_C102_D_SDR_4K_HEVC.mov', 'LO_A002_C102_D_SDR_2K_AVC.mov'],
    ['night', 'LO_A003_C103_N_SDR_4K_HEVC.mov', 'LO_A003_C103_N_SDR_2K_AVC.mov'],
    ['night', 'LO_A004_C104_N_SDR_4K_HEVC.mov', 'LO_A004_C104_N_SDR_2K_AVC.mov'],
  ]),
  ...place('Los Angeles', 'cityscape', [
    ['day', 'LA_A001_C101_D_SDR_4K_HEVC.mov', 'LA_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'LA_A002_C102_D_SDR_4K_HEVC.mov', 'LA_A002_C102_D_SDR_2K_AVC.mov'],
    ['day', 'LA_A003_C103_D_SDR_4K_HEVC.mov', 'LA_A003_C103_D_SDR_2K_AVC.mov'],
    ['night', 'LA_A004_C104_N_SDR_4K_HEVC.mov', 'LA_A004_C104_N_SDR_2K_AVC.mov'],
    ['night', 'LA_A005_C105_N_SDR_4K_HEVC.mov', 'LA_A005_C105_N_SDR_2K_AVC.mov'],
    ['night', 'LA_A006_C106_N_SDR_4K_HEVC.mov', 'LA_A006_C106_N_SDR_2K_AVC.mov'],
  ]),
  ...place('New York City', 'cityscape', [
    ['day', 'NY_A001_C101_D_SDR_4K_HEVC.mov', 'NY_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'NY_A002_C102_D_SDR_4K_HEVC.mov', 'NY_A002_C102_D_SDR_2K_AVC.mov'],
    ['night', 'NY_A003_C103_N_SDR_4K_HEVC.mov', 'NY_A003_C103_N_SDR_2K_AVC.mov'],
    ['night', 'NY_A004_C104_N_SDR_4K_HEVC.mov', 'NY_A004_C104_N_SDR_2K_AVC.mov'],
  ]),
  ...place('Patagonia', 'landscape', [
    ['day', 'PA_A001_C101_D_SDR_4K_HEVC.mov', 'PA_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'PA_A002_C102_D_SDR_4K_HEVC.mov', 'PA_A002_C102_D_SDR_2K_AVC.mov'],
    ['day', 'PA_A003_C103_D_SDR_4K_HEVC.mov', 'PA_A003_C103_D_SDR_2K_AVC.mov'],
    ['twilight', 'PA_A004_C104_T_SDR_4K_HEVC.mov', 'PA_A004_C104_T_SDR_2K_AVC.mov'],
  ]),
  ...place('San Francisco', 'cityscape', [
    ['day', 'SF_A001_C101_D_SDR_4K_HEVC.mov', 'SF_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'SF_A002_C102_D_SDR_4K_HEVC.mov', 'SF_A002_C102_D_SDR_2K_AVC.mov'],
    ['twilight', 'SF_A003_C103_T_SDR_4K_HEVC.mov', 'SF_A003_C103_T_SDR_2K_AVC.mov'],
    ['twilight', 'SF_A004_C104_T_SDR_4K_HEVC.mov', 'SF_A004_C104_T_SDR_2K_AVC.mov'],
    ['twilight', 'SF_A005_C105_T_SDR_4K_HEVC.mov', 'SF_A005_C105_T_SDR_2K_AVC.mov'],
    ['night', 'SF_A006_C106_N_SDR_4K_HEVC.mov', 'SF_A006_C106_N_SDR_2K_AVC.mov'],
    ['night', 'SF_A007_C107_N_SDR_4K_HEVC.mov', 'SF_A007_C107_N_SDR_2K_AVC.mov'],
  ]),
  ...place('International Space Station', 'space', [
    ['day', 'ISS_A001_C101_D_SDR_4K_HEVC.mov', 'ISS_A001_C101_D_1080p_H264.mov'],
    ['day', 'ISS_A002_C102_D_SDR_4K_HEVC.mov', 'ISS_A002_C102_D_SDR_2K_AVC.mov'],
    ['day', 'ISS_A003_C103_D_SDR_4K_HEVC.mov', 'ISS_A003_C103_D_SDR_2K_AVC.mov'],
    ['day', 'ISS_A004_C104_D_SDR_4K_HEVC.mov', 'ISS_A004_C104_D_SDR_2K_AVC.mov'],
    ['day', 'ISS_A005_C105_D_SDR_4K_HEVC.mov', 'ISS_A005_C105_D_SDR_2K_AVC.mov'],
    ['day', 'ISS_A006_C106_D_SDR_4K_HEVC.mov', 'ISS_A006_C106_D_SDR_2K_AVC.mov'],
    ['day', 'ISS_A007_C107_D_SDR_4K_HEVC.mov', 'ISS_A007_C107_D_SDR_2K_AVC.mov'],
    ['day', 'ISS_A008_C108_D_SDR_4K_HEVC.mov', 'ISS_A008_C108_D_SDR_2K_AVC.mov'],
    ['day', 'ISS_A009_C109_D_SDR_4K_HEVC.mov', 'ISS_A009_C109_D_SDR_2K_AVC.mov'],
    ['day', 'ISS_A010_C110_D_SDR_4K_HEVC.mov', 'ISS_A010_C110_D_SDR_2K_AVC.mov'],
    ['night', 'ISS_A011_C111_N_SDR_4K_HEVC.mov', 'ISS_A011_C111_N_SDR_2K_AVC.mov'],
    ['night', 'ISS_A012_C112_N_SDR_4K_HEVC.mov', 'ISS_A012_C112_N_SDR_2K_AVC.mov'],
    ['night', 'ISS_A013_C113_N_SDR_4K_HEVC.mov', 'ISS_A013_C113_N_SDR_2K_AVC.mov'],
    ['night', 'ISS_A014_C114_N_SDR_4K_HEVC.mov', 'ISS_A014_C114_N_SDR_2K_AVC.mov'],
    ['night', 'ISS_A015_C115_N_SDR_4K_HEVC.mov', 'ISS_A015_C115_N_SDR_2K_AVC.mov'],
    ['night', 'ISS_A016_C116_N_SDR_4K_HEVC.mov', 'ISS_A016_C116_N_SDR_2K_AVC.mov'],
    ['night', 'ISS_A017_C117_N_SDR_4K_HEVC.mov', 'ISS_A017_C117_N_SDR_2K_AVC.mov'],
    ['night', 'ISS_A018_C118_N_SDR_4K_HEVC.mov', 'ISS_A018_C118_N_SDR_2K_AVC.mov'],
    ['night', 'ISS_A019_C119_N_SDR_4K_HEVC.mov', 'ISS_A019_C119_N_SDR_2K_AVC.mov'],
    ['night', 'ISS_A020_C120_N_SDR_4K_HEVC.mov', 'ISS_A020_C120_N_SDR_2K_AVC.mov'],
    ['night', 'ISS_A021_C121_N_SDR_4K_HEVC.mov', 'ISS_A021_C121_N_SDR_2K_AVC.mov'],
    ['night', 'ISS_A022_C122_N_SDR_4K_HEVC.mov', 'ISS_A022_C122_N_SDR_2K_AVC.mov'],
  ]),
  ...place('Yosemite', 'landscape', [
    ['day', 'YO_A001_C101_D_SDR_4K_HEVC.mov', 'YO_A001_C101_D_SDR_2K_AVC.mov'],
    ['day', 'YO_A002_C102_D_SDR_4K_HEVC.mov', 'YO_A002_C102_D_SDR_2K_AVC.mov'],
    ['day', 'YO_A003_C103_D_SDR_4K_HEVC.mov', 'YO_A003_C103_D_SDR_2K_AVC.mov'],
    ['day', 'YO_A004_C104_D_SDR_4K_HEVC.mov', 'YO_A004_C104_D_SDR_2K_AVC.mov'],
    ['day', 'YO_A005_C105_D_SDR_4K_HEVC.mov', 'YO_A005_C105_D_SDR_2K_AVC.mov'],
    ['day', 'YO_A006_C106_D_SDR_4K_HEVC.mov', 'YO_A006_C106_D_SDR_2K_AVC.mov'],
    ['day', 'YO_A007_C107_D_SDR_4K_HEVC.mov', 'YO_A007_C107_D_SDR_2K_AVC.mov'],
  ]),
];

// The screen saver reads this global afresh for every video, so it has to be set before the first
// aerial starts; without it shownRows() returns an empty list and nextAerial() turns to the
// artwork slides. Row order has no effect on the odds, as the pick is random. The number of night
// rows does matter: there are 29, and the history holds 30, so a night that has played them all
// leaves no candidate, and pickAerial() clears the history and draws from every shown row, day
// ones included. From 31 night rows on, the oldest would drop out of the history in time.
window.QOR_AERIALS = AERIALS;
