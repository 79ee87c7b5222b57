// The aerial video list: Apple's public flyover videos that the screen saver streams, grouped by place.

/** Apple's aerial video host; the sets reach it over plain HTTP, the screen saver swaps the scheme. */
const HOST = 'https://sylvan.apple.com';
/** 4K HEVC files, and the same videos in 1080p H.264. */
const UHD = HOST + '/Aerials/2x/Videos/';
const HD = HOST + '/Videos/';

// File names stand in for the host's catalogue, in its naming, until the real one is copied in.
const AERIALS: AerialVideo[] = [
  // China
  ['China', 'landscape', 'day', UHD + 'CH_A001_C101_D_SDR_4K_HEVC.mov', HD + 'CH_A001_C101_D_SDR_2K_AVC.mov'],
  ['China', 'landscape', 'day', UHD + 'CH_A002_C102_D_SDR_4K_HEVC.mov', HD + 'CH_A002_C102_D_SDR_2K_AVC.mov'],
  ['China', 'landscape', 'day', UHD + 'CH_A003_C103_D_SDR_4K_HEVC.mov', HD + 'CH_A003_C103_D_SDR_2K_AVC.mov'],
  ['China', 'landscape', 'day', UHD + 'CH_A004_C104_D_SDR_4K_HEVC.mov', HD + 'CH_A004_C104_D_SDR_2K_AVC.mov'],
  ['China', 'landscape', 'day', UHD + 'CH_A005_C105_D_SDR_4K_HEVC.mov', HD + 'CH_A005_C105_D_SDR_2K_AVC.mov'],
  ['China', 'landscape', 'twilight', UHD + 'CH_A006_C106_T_SDR_4K_HEVC.mov', HD + 'CH_A006_C106_T_SDR_2K_AVC.mov'],
  // Dubai
  ['Dubai', 'cityscape', 'day', UHD + 'DB_A001_C101_D_SDR_4K_HEVC.mov', HD + 'DB_A001_C101_D_SDR_2K_AVC.mov'],
  ['Dubai', 'cityscape', 'day', UHD + 'DB_A002_C102_D_SDR_4K_HEVC.mov', HD + 'DB_A002_C102_D_SDR_2K_AVC.mov'],
  ['Dubai', 'cityscape', 'day', UHD + 'DB_A003_C103_D_SDR_4K_HEVC.mov', HD + 'DB_A003_C103_D_SDR_2K_AVC.mov'],
  ['Dubai', 'cityscape', 'twilight', UHD + 'DB_A004_C104_T_SDR_4K_HEVC.mov', HD + 'DB_A004_C104_T_SDR_2K_AVC.mov'],
  ['Dubai', 'cityscape', 'night', UHD + 'DB_A005_C105_N_SDR_4K_HEVC.mov', HD + 'DB_A005_C105_N_SDR_2K_AVC.mov'],
  // Scotland
  ['Scotland', 'landscape', 'day', UHD + 'SC_A001_C101_D_SDR_4K_HEVC.mov', HD + 'SC_A001_C101_D_SDR_2K_AVC.mov'],
  ['Scotland', 'landscape', 'day', UHD + 'SC_A002_C102_D_SDR_4K_HEVC.mov', HD + 'SC_A002_C102_D_SDR_2K_AVC.mov'],
  ['Scotland', 'landscape', 'day', UHD + 'SC_A003_C103_D_SDR_4K_HEVC.mov', HD + 'SC_A003_C103_D_SDR_2K_AVC.mov'],
  // Undersea
  ['Undersea', 'underwater', 'day', UHD + 'UW_A001_C101_D_SDR_4K_HEVC.mov', HD + 'UW_A001_C101_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A002_C102_D_SDR_4K_HEVC.mov', HD + 'UW_A002_C102_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A003_C103_D_SDR_4K_HEVC.mov', HD + 'UW_A003_C103_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A004_C104_D_SDR_4K_HEVC.mov', HD + 'UW_A004_C104_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A005_C105_D_SDR_4K_HEVC.mov', HD + 'UW_A005_C105_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A006_C106_D_SDR_4K_HEVC.mov', HD + 'UW_A006_C106_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A007_C107_D_SDR_4K_HEVC.mov', HD + 'UW_A007_C107_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A008_C108_D_SDR_4K_HEVC.mov', HD + 'UW_A008_C108_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A009_C109_D_SDR_4K_HEVC.mov', HD + 'UW_A009_C109_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A010_C110_D_SDR_4K_HEVC.mov', HD + 'UW_A010_C110_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A011_C111_D_SDR_4K_HEVC.mov', HD + 'UW_A011_C111_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A012_C112_D_SDR_4K_HEVC.mov', HD + 'UW_A012_C112_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A013_C113_D_SDR_4K_HEVC.mov', HD + 'UW_A013_C113_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A014_C114_D_SDR_4K_HEVC.mov', HD + 'UW_A014_C114_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A015_C115_D_SDR_4K_HEVC.mov', HD + 'UW_A015_C115_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A016_C116_D_SDR_4K_HEVC.mov', HD + 'UW_A016_C116_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A017_C117_D_SDR_4K_HEVC.mov', HD + 'UW_A017_C117_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'day', UHD + 'UW_A018_C118_D_SDR_4K_HEVC.mov', HD + 'UW_A018_C118_D_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'night', UHD + 'UW_A019_C119_N_SDR_4K_HEVC.mov', HD + 'UW_A019_C119_N_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'night', UHD + 'UW_A020_C120_N_SDR_4K_HEVC.mov', HD + 'UW_A020_C120_N_SDR_2K_AVC.mov'],
  ['Undersea', 'underwater', 'night', UHD + 'UW_A021_C121_N_SDR_4K_HEVC.mov', HD + 'UW_A021_C121_N_SDR_2K_AVC.mov'],
  // Grand Canyon
  ['Grand Canyon', 'landscape', 'day', UHD + 'GC_A001_C101_D_SDR_4K_HEVC.mov', HD + 'GC_A001_C101_D_SDR_2K_AVC.mov'],
  ['Grand Canyon', 'landscape', 'day', UHD + 'GC_A002_C102_D_SDR_4K_HEVC.mov', HD + 'GC_A002_C102_D_SDR_2K_AVC.mov'],
  ['Grand Canyon', 'landscape', 'twilight', UHD + 'GC_A003_C103_T_SDR_4K_HEVC.mov', HD + 'GC_A003_C103_T_SDR_2K_AVC.mov'],
  ['Grand Canyon', 'landscape', 'twilight', UHD + 'GC_A004_C104_T_SDR_4K_HEVC.mov', HD + 'GC_A004_C104_T_SDR_2K_AVC.mov'],
  ['Grand Canyon', 'landscape', 'twilight', UHD + 'GC_A005_C105_T_SDR_4K_HEVC.mov', HD + 'GC_A005_C105_T_SDR_2K_AVC.mov'],
  // Greenland
  ['Greenland', 'landscape', 'day', UHD + 'GL_A001_C101_D_SDR_4K_HEVC.mov', HD + 'GL_A001_C101_D_SDR_2K_AVC.mov'],
  ['Greenland', 'landscape', 'twilight', UHD + 'GL_A002_C102_T_4K_SDR_HEVC.mov', HD + 'GL_A002_C102_T_SDR_2K_AVC.mov'],
  ['Greenland', 'landscape', 'night', UHD + 'GL_A003_C103_N_SDR_4K_HEVC.mov', HD + 'GL_A003_C103_N_SDR_2K_AVC.mov'],
  // Hawaii
  ['Hawaii', 'landscape', 'day', UHD + 'HA_A001_C101_D_SDR_4K_HEVC.mov', HD + 'HA_A001_C101_D_SDR_2K_AVC.mov'],
  ['Hawaii', 'landscape', 'day', UHD + 'HA_A002_C102_D_SDR_4K_HEVC.mov', HD + 'HA_A002_C102_D_SDR_2K_AVC.mov'],
  ['Hawaii', 'landscape', 'twilight', UHD + 'HA_A003_C103_T_SDR_4K_HEVC.mov', HD + 'HA_A003_C103_T_SDR_2K_AVC.mov'],
  ['Hawaii', 'landscape', 'night', UHD + 'HA_A004_C104_N_SDR_4K_HEVC.mov', HD + 'HA_A004_C104_N_SDR_2K_AVC.mov'],
  ['Hawaii', 'landscape', 'night', UHD + 'HA_A005_C105_N_SDR_4K_HEVC.mov', HD + 'HA_A005_C105_N_SDR_2K_AVC.mov'],
  // Hong Kong
  ['Hong Kong', 'cityscape', 'day', UHD + 'HK_A001_C101_D_SDR_4K_HEVC.mov', HD + 'HK_A001_C101_D_SDR_2K_AVC.mov'],
  ['Hong Kong', 'cityscape', 'day', UHD + 'HK_A002_C102_D_SDR_4K_HEVC.mov', HD + 'HK_A002_C102_D_SDR_2K_AVC.mov'],
  ['Hong Kong', 'cityscape', 'day', UHD + 'HK_A003_C103_D_SDR_4K_HEVC.mov', HD + 'HK_A003_C103_D_SDR_2K_AVC.mov'],
  ['Hong Kong', 'cityscape', 'night', UHD + 'HK_A004_C104_N_SDR_4K_HEVC.mov', HD + 'HK_A004_C104_N_SDR_2K_AVC.mov'],
  // Iceland
  ['Iceland', 'landscape', 'day', UHD + 'IC_A001_C101_D_SDR_4K_HEVC.mov', HD + 'IC_A001_C101_D_SDR_2K_AVC.mov'],
  ['Iceland', 'landscape', 'day', UHD + 'IC_A002_C102_D_SDR_4K_HEVC.mov', HD + 'IC_A002_C102_D_SDR_2K_AVC.mov'],
  ['Iceland', 'landscape', 'day', UHD + 'IC_A003_C103_D_SDR_4K_HEVC.mov', HD + 'IC_A003_C103_D_SDR_2K_AVC.mov'],
  ['Iceland', 'landscape', 'day', UHD + 'IC_A004_C104_D_SDR_4K_HEVC.mov', HD + 'IC_A004_C104_D_SDR_2K_AVC.mov'],
  ['Iceland', 'landscape', 'day', UHD + 'IC_A005_C105_D_SDR_4K_HEVC.mov', HD + 'IC_A005_C105_D_SDR_2K_AVC.mov'],
  ['Iceland', 'landscape', 'day', UHD + 'IC_A006_C106_D_SDR_4K_HEVC.mov', HD + 'IC_A006_C106_D_SDR_2K_AVC.mov'],
  // Liwa
  ['Liwa', 'landscape', 'day', UHD + 'LW_A001_C101_D_SDR_4K_HEVC.mov', HD + 'LW_A001_C101_D_SDR_2K_AVC.mov'],
  ['Liwa', 'landscape', 'day', UHD + 'LW_A002_C102_D_SDR_4K_HEVC.mov', HD + 'LW_A002_C102_D_SDR_2K_AVC.mov'],
  // London
  ['London', 'cityscape', 'day', UHD + 'LO_A001_C101_D_SDR_4K_HEVC.mov', HD + 'LO_A001_C101_D_SDR_2K_AVC.mov'],
  ['London', 'cityscape', 'day', UHD + 'LO_A002_C102_D_SDR_4K_HEVC.mov', HD + 'LO_A002_C102_D_SDR_2K_AVC.mov'],
  ['London', 'cityscape', 'night', UHD + 'LO_A003_C103_N_SDR_4K_HEVC.mov', HD + 'LO_A003_C103_N_SDR_2K_AVC.mov'],
  ['London', 'cityscape', 'night', UHD + 'LO_A004_C104_N_SDR_4K_HEVC.mov', HD + 'LO_A004_C104_N_SDR_2K_AVC.mov'],
  // Los Angeles
  ['Los Angeles', 'cityscape', 'day', UHD + 'LA_A001_C101_D_SDR_4K_HEVC.mov', HD + 'LA_A001_C101_D_SDR_2K_AVC.mov'],
  ['Los Angeles', 'cityscape', 'day', UHD + 'LA_A002_C102_D_SDR_4K_HEVC.mov', HD + 'LA_A002_C102_D_SDR_2K_AVC.mov'],
  ['Los Angeles', 'cityscape', 'day', UHD + 'LA_A003_C103_D_SDR_4K_HEVC.mov', HD + 'LA_A003_C103_D_SDR_2K_AVC.mov'],
  ['Los Angeles', 'cityscape', 'night', UHD + 'LA_A004_C104_N_SDR_4K_HEVC.mov', HD + 'LA_A004_C104_N_SDR_2K_AVC.mov'],
  ['Los Angeles', 'cityscape', 'night', UHD + 'LA_A005_C105_N_SDR_4K_HEVC.mov', HD + 'LA_A005_C105_N_SDR_2K_AVC.mov'],
  ['Los Angeles', 'cityscape', 'night', UHD + 'LA_A006_C106_N_SDR_4K_HEVC.mov', HD + 'LA_A006_C106_N_SDR_2K_AVC.mov'],
  // New York City
  ['New York City', 'cityscape', 'day', UHD + 'NY_A001_C101_D_SDR_4K_HEVC.mov', HD + 'NY_A001_C101_D_SDR_2K_AVC.mov'],
  ['New York City', 'cityscape', 'day', UHD + 'NY_A002_C102_D_SDR_4K_HEVC.mov', HD + 'NY_A002_C102_D_SDR_2K_AVC.mov'],
  ['New York City', 'cityscape', 'night', UHD + 'NY_A003_C103_N_SDR_4K_HEVC.mov', HD + 'NY_A003_C103_N_SDR_2K_AVC.mov'],
  ['New York City', 'cityscape', 'night', UHD + 'NY_A004_C104_N_SDR_4K_HEVC.mov', HD + 'NY_A004_C104_N_SDR_2K_AVC.mov'],
  // Patagonia
  ['Patagonia', 'landscape', 'day', UHD + 'PA_A001_C101_D_SDR_4K_HEVC.mov', HD + 'PA_A001_C101_D_SDR_2K_AVC.mov'],
  ['Patagonia', 'landscape', 'day', UHD + 'PA_A002_C102_D_SDR_4K_HEVC.mov', HD + 'PA_A002_C102_D_SDR_2K_AVC.mov'],
  ['Patagonia', 'landscape', 'day', UHD + 'PA_A003_C103_D_SDR_4K_HEVC.mov', HD + 'PA_A003_C103_D_SDR_2K_AVC.mov'],
  ['Patagonia', 'landscape', 'twilight', UHD + 'PA_A004_C104_T_SDR_4K_HEVC.mov', HD + 'PA_A004_C104_T_SDR_2K_AVC.mov'],
  // San Francisco
  ['San Francisco', 'cityscape', 'day', UHD + 'SF_A001_C101_D_SDR_4K_HEVC.mov', HD + 'SF_A001_C101_D_SDR_2K_AVC.mov'],
  ['San Francisco', 'cityscape', 'day', UHD + 'SF_A002_C102_D_SDR_4K_HEVC.mov', HD + 'SF_A002_C102_D_SDR_2K_AVC.mov'],
  ['San Francisco', 'cityscape', 'twilight', UHD + 'SF_A003_C103_T_SDR_4K_HEVC.mov', HD + 'SF_A003_C103_T_SDR_2K_AVC.mov'],
  ['San Francisco', 'cityscape', 'twilight', UHD + 'SF_A004_C104_T_SDR_4K_HEVC.mov', HD + 'SF_A004_C104_T_SDR_2K_AVC.mov'],
  ['San Francisco', 'cityscape', 'twilight', UHD + 'SF_A005_C105_T_SDR_4K_HEVC.mov', HD + 'SF_A005_C105_T_SDR_2K_AVC.mov'],
  ['San Francisco', 'cityscape', 'night', UHD + 'SF_A006_C106_N_SDR_4K_HEVC.mov', HD + 'SF_A006_C106_N_SDR_2K_AVC.mov'],
  ['San Francisco', 'cityscape', 'night', UHD + 'SF_A007_C107_N_SDR_4K_HEVC.mov', HD + 'SF_A007_C107_N_SDR_2K_AVC.mov'],
  // International Space Station
  ['International Space Station', 'space', 'day', UHD + 'ISS_A001_C101_D_SDR_4K_HEVC.mov', HD + 'ISS_A001_C101_D_1080p_H264.mov'],
  ['International Space Station', 'space', 'day', UHD + 'ISS_A002_C102_D_SDR_4K_HEVC.mov', HD + 'ISS_A002_C102_D_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'day', UHD + 'ISS_A003_C103_D_SDR_4K_HEVC.mov', HD + 'ISS_A003_C103_D_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'day', UHD + 'ISS_A004_C104_D_SDR_4K_HEVC.mov', HD + 'ISS_A004_C104_D_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'day', UHD + 'ISS_A005_C105_D_SDR_4K_HEVC.mov', HD + 'ISS_A005_C105_D_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'day', UHD + 'ISS_A006_C106_D_SDR_4K_HEVC.mov', HD + 'ISS_A006_C106_D_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'day', UHD + 'ISS_A007_C107_D_SDR_4K_HEVC.mov', HD + 'ISS_A007_C107_D_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'day', UHD + 'ISS_A008_C108_D_SDR_4K_HEVC.mov', HD + 'ISS_A008_C108_D_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'day', UHD + 'ISS_A009_C109_D_SDR_4K_HEVC.mov', HD + 'ISS_A009_C109_D_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'day', UHD + 'ISS_A010_C110_D_SDR_4K_HEVC.mov', HD + 'ISS_A010_C110_D_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A011_C111_N_SDR_4K_HEVC.mov', HD + 'ISS_A011_C111_N_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A012_C112_N_SDR_4K_HEVC.mov', HD + 'ISS_A012_C112_N_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A013_C113_N_SDR_4K_HEVC.mov', HD + 'ISS_A013_C113_N_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A014_C114_N_SDR_4K_HEVC.mov', HD + 'ISS_A014_C114_N_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A015_C115_N_SDR_4K_HEVC.mov', HD + 'ISS_A015_C115_N_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A016_C116_N_SDR_4K_HEVC.mov', HD + 'ISS_A016_C116_N_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A017_C117_N_SDR_4K_HEVC.mov', HD + 'ISS_A017_C117_N_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A018_C118_N_SDR_4K_HEVC.mov', HD + 'ISS_A018_C118_N_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A019_C119_N_SDR_4K_HEVC.mov', HD + 'ISS_A019_C119_N_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A020_C120_N_SDR_4K_HEVC.mov', HD + 'ISS_A020_C120_N_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A021_C121_N_SDR_4K_HEVC.mov', HD + 'ISS_A021_C121_N_SDR_2K_AVC.mov'],
  ['International Space Station', 'space', 'night', UHD + 'ISS_A022_C122_N_SDR_4K_HEVC.mov', HD + 'ISS_A022_C122_N_SDR_2K_AVC.mov'],
  // Yosemite
  ['Yosemite', 'landscape', 'day', UHD + 'YO_A001_C101_D_SDR_4K_HEVC.mov', HD + 'YO_A001_C101_D_SDR_2K_AVC.mov'],
  ['Yosemite', 'landscape', 'day', UHD + 'YO_A002_C102_D_SDR_4K_HEVC.mov', HD + 'YO_A002_C102_D_SDR_2K_AVC.mov'],
  ['Yosemite', 'landscape', 'day', UHD + 'YO_A003_C103_D_SDR_4K_HEVC.mov', HD + 'YO_A003_C103_D_SDR_2K_AVC.mov'],
  ['Yosemite', 'landscape', 'day', UHD + 'YO_A004_C104_D_SDR_4K_HEVC.mov', HD + 'YO_A004_C104_D_SDR_2K_AVC.mov'],
  ['Yosemite', 'landscape', 'day', UHD + 'YO_A005_C105_D_SDR_4K_HEVC.mov', HD + 'YO_A005_C105_D_SDR_2K_AVC.mov'],
  ['Yosemite', 'landscape', 'day', UHD + 'YO_A006_C106_D_SDR_4K_HEVC.mov', HD + 'YO_A006_C106_D_SDR_2K_AVC.mov'],
  ['Yosemite', 'landscape', 'day', UHD + 'YO_A007_C107_D_SDR_4K_HEVC.mov', HD + 'YO_A007_C107_D_SDR_2K_AVC.mov'],
];

window.QOR_AERIALS = AERIALS;
