// An outline of the land that carries sectors, as [longitude, latitude] rings, drawn by hand from the
// shape of Hong Kong's coast: to within about 100 m along the urban waterfront where taxis stand (both
// shores of Victoria Harbour, Kai Tak, Tsuen Wan, Castle Peak Bay, Aberdeen and Ap Lei Chau, Lei Yue
// Mun) and along the Shenzhen River at Lo Wu, at roughly 300-500 m elsewhere. Narrow inlets, typhoon shelters and
// reservoirs are drawn as land; outlying islands without a sector of their own (Lamma, Cheung Chau,
// Peng Chau, Po Toi, the Sai Kung islands) are left out, so a position there is outside every sector.
//
// Each ring runs clockwise (land on the right when walking it) and is open: the generator closes it.

export type LonLat = readonly [longitude: number, latitude: number];

/** Even-odd test of a point against a ring, open or closed. */
export function ringContains(ring: readonly LonLat[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export interface Landmass {
  readonly name: string;
  readonly ring: readonly LonLat[];
}

/** Kowloon and the New Territories, from the mouth of the Shenzhen River round the coast. */
const mainland: readonly LonLat[] = [
  // The northern boundary, west to east.
  [114.042, 22.512],
  [114.06, 22.517],
  [114.078, 22.519],
  [114.092, 22.522],
  // The Shenzhen River past Lo Wu and Man Kam To.
  [114.1, 22.5255],
  [114.106, 22.5275],
  [114.111, 22.53],
  [114.1155, 22.5312],
  [114.12, 22.5325],
  [114.1245, 22.535],
  [114.128, 22.5375],
  [114.134, 22.539],
  [114.142, 22.538],
  [114.156, 22.538],
  [114.17, 22.546],
  [114.186, 22.552],
  [114.205, 22.556],
  [114.222, 22.552],
  [114.23, 22.546],
  // Starling Inlet.
  [114.222, 22.54],
  [114.212, 22.53],
  [114.205, 22.522],
  [114.215, 22.518],
  [114.232, 22.527],
  [114.252, 22.532],
  [114.268, 22.538],
  // Mirs Bay to Bluff Head.
  [114.275, 22.525],
  [114.285, 22.51],
  [114.3, 22.498],
  // The north shore of Tolo Channel and Tolo Harbour, with Sam Mun Tsai.
  [114.285, 22.49],
  [114.262, 22.478],
  [114.24, 22.47],
  [114.215, 22.466],
  [114.22, 22.456],
  [114.214, 22.45],
  [114.206, 22.455],
  [114.198, 22.461],
  [114.19, 22.455],
  [114.178, 22.45],
  // Tai Po waterfront, Tai Po Kau and Pak Shek Kok.
  [114.18, 22.443],
  [114.19, 22.437],
  [114.2, 22.433],
  [114.212, 22.43],
  [114.215, 22.42],
  [114.212, 22.41],
  // Across the mouth of Sha Tin Hoi to the Ma On Shan shore.
  [114.218, 22.409],
  [114.222, 22.416],
  [114.227, 22.425],
  [114.234, 22.432],
  [114.243, 22.437],
  // The north coast of the Sai Kung peninsula.
  [114.255, 22.44],
  [114.27, 22.445],
  [114.3, 22.455],
  [114.32, 22.47],
  [114.338, 22.476],
  [114.355, 22.48],
  [114.375, 22.47],
  // The east coast down to High Island.
  [114.382, 22.44],
  [114.375, 22.41],
  [114.368, 22.385],
  [114.365, 22.355],
  // Inner Port Shelter: Tsam Chuk Wan, Tai Mong Tsai, Sai Kung town, Hebe Haven.
  [114.33, 22.37],
  [114.322, 22.39],
  [114.305, 22.378],
  [114.285, 22.378],
  [114.275, 22.378],
  [114.268, 22.37],
  [114.262, 22.362],
  // The Clear Water Bay peninsula.
  [114.27, 22.345],
  [114.285, 22.33],
  [114.3, 22.315],
  [114.295, 22.3],
  [114.292, 22.29],
  [114.298, 22.275],
  [114.29, 22.262],
  [114.283, 22.262],
  // Junk Bay.
  [114.272, 22.268],
  [114.268, 22.278],
  [114.263, 22.29],
  [114.262, 22.298],
  [114.256, 22.302],
  [114.25, 22.296],
  [114.245, 22.288],
  // Devil's Peak and the Lei Yue Mun seafood village.
  [114.2435, 22.285],
  [114.242, 22.283],
  [114.24, 22.2822],
  [114.238, 22.2826],
  [114.236, 22.2838],
  [114.2345, 22.2862],
  [114.2335, 22.2895],
  [114.2326, 22.2935],
  // Yau Tong, Cha Kwo Ling, the Kwun Tong promenade and Kowloon Bay.
  [114.23, 22.2975],
  [114.2272, 22.3012],
  [114.2245, 22.305],
  [114.2218, 22.3085],
  [114.219, 22.3113],
  [114.2155, 22.3148],
  [114.212, 22.3185],
  [114.2085, 22.322],
  // The Kai Tak approach channel (drawn as land) and round the old runway to the cruise terminal.
  [114.206, 22.3245],
  [114.2035, 22.3225],
  [114.202, 22.32],
  [114.208, 22.313],
  [114.215, 22.3065],
  [114.2158, 22.3052],
  [114.2145, 22.304],
  [114.213, 22.3045],
  [114.206, 22.311],
  [114.1984, 22.3181],
  // To Kwa Wan typhoon shelter, Hung Hom and Whampoa.
  [114.195, 22.3215],
  [114.1932, 22.32],
  [114.1928, 22.315],
  [114.1935, 22.31],
  [114.1945, 22.307],
  [114.1935, 22.3035],
  [114.1912, 22.3008],
  [114.1885, 22.2998],
  [114.1855, 22.2992],
  [114.1825, 22.2978],
  // The Tsim Sha Tsui East promenade, the Clock Tower, the Star Ferry and Ocean Terminal.
  [114.1795, 22.2955],
  [114.1765, 22.294],
  [114.1735, 22.2932],
  [114.1705, 22.2926],
  [114.169, 22.293],
  [114.168, 22.2937],
  [114.1668, 22.294],
  [114.1664, 22.2965],
  [114.1663, 22.2995],
  // The West Kowloon reclamation and the Yau Ma Tei typhoon shelter (drawn as land).
  [114.165, 22.3],
  [114.162, 22.3003],
  [114.159, 22.3005],
  [114.156, 22.301],
  [114.1545, 22.303],
  [114.1548, 22.308],
  [114.155, 22.313],
  [114.1545, 22.318],
  [114.152, 22.3215],
  // Stonecutters and the Kwai Chung container terminals.
  [114.148, 22.325],
  [114.138, 22.322],
  [114.13, 22.33],
  [114.125, 22.34],
  [114.122, 22.35],
  // The Tsuen Wan waterfront and the Castle Peak Road coast.
  [114.1175, 22.3625],
  [114.114, 22.366],
  [114.11, 22.3668],
  [114.105, 22.3664],
  [114.1, 22.3668],
  [114.095, 22.3675],
  [114.09, 22.3685],
  [114.078, 22.368],
  [114.058, 22.366],
  [114.04, 22.365],
  [114.025, 22.369],
  [114.012, 22.371],
  [113.995, 22.368],
  // Castle Peak Bay: Sam Shing, the mouth of the Tuen Mun River, the ferry pier and Butterfly Beach.
  [113.986, 22.3705],
  [113.983, 22.375],
  [113.9805, 22.379],
  [113.9775, 22.3812],
  [113.974, 22.38],
  [113.9715, 22.377],
  [113.9698, 22.3735],
  [113.968, 22.3713],
  [113.9645, 22.3718],
  [113.96, 22.3738],
  [113.955, 22.3755],
  [113.95, 22.376],
  [113.935, 22.375],
  // Tap Shek Kok, Black Point and the Deep Bay shore.
  [113.918, 22.38],
  [113.905, 22.395],
  [113.9, 22.41],
  [113.91, 22.425],
  [113.92, 22.432],
  [113.94, 22.44],
  [113.96, 22.452],
  [113.975, 22.465],
  [113.985, 22.472],
  [114.0, 22.48],
  [114.02, 22.49],
  [114.035, 22.5],
];

const hongKongIsland: readonly LonLat[] = [
  // The north shore, west to east: Kennedy Town, Western, the Macau ferry and the Central piers.
  [114.12, 22.278],
  [114.1235, 22.283],
  [114.1265, 22.2845],
  [114.131, 22.2855],
  [114.135, 22.2868],
  [114.14, 22.2882],
  [114.145, 22.2893],
  [114.149, 22.2897],
  [114.1515, 22.2903],
  [114.154, 22.2898],
  [114.1555, 22.2893],
  [114.159, 22.2895],
  [114.1625, 22.289],
  // Tamar, the Convention Centre, the Causeway Bay typhoon shelter (drawn as land) and North Point.
  [114.164, 22.2878],
  [114.1665, 22.2868],
  [114.17, 22.2863],
  [114.1725, 22.2866],
  [114.175, 22.2855],
  [114.1775, 22.284],
  [114.18, 22.285],
  [114.183, 22.2872],
  [114.187, 22.288],
  [114.1905, 22.2893],
  [114.195, 22.2918],
  [114.2, 22.2945],
  [114.204, 22.2945],
  // Quarry Bay, Tai Koo Shing, Sai Wan Ho, Aldrich Bay and Heng Fa Chuen.
  [114.2085, 22.2918],
  [114.213, 22.2895],
  [114.218, 22.2872],
  [114.2225, 22.2852],
  [114.227, 22.2838],
  [114.232, 22.2823],
  [114.236, 22.281],
  [114.2385, 22.28],
  [114.242, 22.2785],
  [114.244, 22.2768],
  // Chai Wan, Cape Collinson, Big Wave Bay and Cape D'Aguilar.
  [114.245, 22.272],
  [114.255, 22.265],
  [114.258, 22.255],
  [114.255, 22.245],
  [114.258, 22.232],
  [114.26, 22.21],
  [114.248, 22.215],
  // Tai Tam Bay and the Stanley peninsula.
  [114.24, 22.225],
  [114.228, 22.235],
  [114.222, 22.245],
  [114.215, 22.235],
  [114.215, 22.22],
  [114.212, 22.205],
  [114.205, 22.205],
  [114.2, 22.215],
  [114.2, 22.225],
  // Repulse Bay, Deep Water Bay and Aberdeen.
  [114.198, 22.233],
  [114.19, 22.235],
  [114.183, 22.24],
  [114.175, 22.243],
  [114.17, 22.238],
  // The Aberdeen waterfront, across the typhoon shelter from Ap Lei Chau.
  [114.164, 22.244],
  [114.16, 22.2462],
  [114.156, 22.2472],
  [114.152, 22.2477],
  [114.148, 22.2482],
  [114.144, 22.2486],
  [114.138, 22.248],
  // The west coast: Pok Fu Lam, Cyberport, Sandy Bay.
  [114.132, 22.255],
  [114.128, 22.265],
  [114.125, 22.27],
];

const apLeiChau: readonly LonLat[] = [
  // The north shore along Ap Lei Chau Main Street, east to the bridge and Lei Tung.
  [114.143, 22.244],
  [114.147, 22.2448],
  [114.151, 22.2452],
  [114.155, 22.245],
  [114.1585, 22.2442],
  [114.1612, 22.2425],
  [114.1625, 22.2395],
  [114.1612, 22.234],
  [114.157, 22.23],
  [114.152, 22.228],
  [114.147, 22.231],
  [114.144, 22.236],
  [114.1425, 22.2405],
];

const tsingYi: readonly LonLat[] = [
  [114.098, 22.3635],
  [114.108, 22.3625],
  [114.112, 22.358],
  [114.113, 22.345],
  [114.11, 22.335],
  [114.105, 22.328],
  [114.095, 22.332],
  [114.085, 22.34],
  [114.078, 22.35],
  [114.082, 22.358],
  [114.09, 22.363],
];

const maWan: readonly LonLat[] = [
  [114.052, 22.356],
  [114.062, 22.355],
  [114.066, 22.348],
  [114.062, 22.342],
  [114.054, 22.343],
  [114.05, 22.349],
];

const lantau: readonly LonLat[] = [
  // The north-east corner, Penny's Bay and Discovery Bay.
  [114.05, 22.345],
  [114.056, 22.33],
  [114.052, 22.31],
  [114.045, 22.3],
  [114.03, 22.297],
  [114.022, 22.292],
  [114.02, 22.28],
  [114.012, 22.27],
  // Silvermine Bay and the Chi Ma Wan peninsula.
  [114.005, 22.262],
  [114.006, 22.25],
  [114.012, 22.24],
  [114.005, 22.228],
  [113.99, 22.23],
  // The south coast: Pui O, Cheung Sha, Tong Fuk, Shek Pik, Fan Lau.
  [113.98, 22.237],
  [113.965, 22.235],
  [113.955, 22.232],
  [113.94, 22.228],
  [113.92, 22.222],
  [113.9, 22.215],
  [113.885, 22.212],
  [113.855, 22.2],
  [113.84, 22.215],
  // The west coast to Tai O.
  [113.835, 22.23],
  [113.845, 22.245],
  [113.852, 22.256],
  // The north coast: Tung Chung, Siu Ho Wan, Sunny Bay.
  [113.87, 22.265],
  [113.885, 22.28],
  [113.905, 22.285],
  [113.92, 22.288],
  [113.945, 22.294],
  [113.96, 22.295],
  [113.98, 22.3],
  [114.0, 22.308],
  [114.01, 22.315],
  [114.02, 22.325],
  [114.03, 22.335],
  [114.04, 22.342],
];

const airportIsland: readonly LonLat[] = [
  [113.89, 22.33],
  [113.925, 22.336],
  [113.948, 22.32],
  [113.95, 22.305],
  [113.947, 22.296],
  [113.93, 22.296],
  [113.905, 22.298],
  [113.888, 22.305],
];

export const landmasses: readonly Landmass[] = [
  { name: 'mainland', ring: mainland },
  { name: 'Hong Kong Island', ring: hongKongIsland },
  { name: 'Ap Lei Chau', ring: apLeiChau },
  { name: 'Tsing Yi', ring: tsingYi },
  { name: 'Ma Wan', ring: maWan },
  { name: 'Lantau', ring: lantau },
  { name: 'Chek Lap Kok', ring: airportIsland },
];

/** Whether a position lies inside the land outline. */
export function isOnLand(longitude: number, latitude: number): boolean {
  return landmasses.some((l) => ringContains(l.ring, longitude, latitude));
}
