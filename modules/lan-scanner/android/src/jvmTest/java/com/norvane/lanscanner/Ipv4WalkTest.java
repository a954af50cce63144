package com.norvane.lanscanner;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;
import org.junit.jupiter.params.provider.ValueSource;

class Ipv4WalkTest {
  private static List<String> walk(String own, int prefix, String preferred) {
    List<String> hosts = new ArrayList<>();
    for (long host : Ipv4Walk.hosts(Ipv4Walk.parse(own), prefix, Ipv4Walk.parse(preferred))) {
      hosts.add(Ipv4Walk.format(host));
    }
    return hosts;
  }

  @ParameterizedTest
  @CsvSource({"0.0.0.0, 0", "127.0.0.1, 2130706433", "192.168.1.254, 3232236030", "255.255.255.255, 4294967295"})
  void parsesAndFormatsDottedAddresses(String text, long value) {
    assertEquals(value, Ipv4Walk.parse(text));
    assertEquals(text, Ipv4Walk.format(value));
    assertEquals(value, Ipv4Walk.fromBytes(Ipv4Walk.bytes(value)));
  }

  @ParameterizedTest
  @ValueSource(strings = {"", "1.2.3", "1.2.3.4.5", "256.1.1.1", "1.2.3.-4", "1.2.3.a", " 1.2.3.4", "1..2.3", "1.2.3.1234", "1.2.3.4."})
  void refusesWhatIsNotADottedAddress(String text) {
    assertEquals(-1, Ipv4Walk.parse(text));
  }

  @Test
  void refusesNoTextAndWrongByteCounts() {
    assertEquals(-1, Ipv4Walk.parse(null));
    assertEquals(-1, Ipv4Walk.fromBytes(new byte[16]));
    assertEquals(-1, Ipv4Walk.fromBytes(null));
  }

  @Test
  void walksASlash24NearestFirstWithoutThePhoneNetworkAndBroadcast() {
    List<String> hosts = walk("192.168.1.10", 24, null);
    assertEquals(253, hosts.size());
    assertEquals(Arrays.asList("192.168.1.11", "192.168.1.9", "192.168.1.12", "192.168.1.8", "192.168.1.13"), hosts.subList(0, 5));
    assertEquals("192.168.1.254", hosts.get(hosts.size() - 1));
    assertEquals(253, new HashSet<>(hosts).size());
    assertFalse(hosts.contains("192.168.1.10"));
    assertFalse(hosts.contains("192.168.1.0"));
    assertFalse(hosts.contains("192.168.1.255"));
  }

  @Test
  void narrowsAWiderSubnetToTheSlash24AroundThePhone() {
    List<String> hosts = walk("10.20.30.40", 16, null);
    assertEquals(253, hosts.size());
    assertEquals("10.20.30.41", hosts.get(0));
    assertEquals("10.20.30.254", hosts.get(hosts.size() - 1));
  }

  @ParameterizedTest
  @CsvSource(
      delimiter = '|',
      value = {
        "10.0.0.5 | 30 | 10.0.0.6",
        "10.0.0.4 | 31 | 10.0.0.5",
        "10.0.0.5 | 31 | 10.0.0.4",
        "10.0.0.5 | 32 | ''",
        "10.0.0.130 | 25 | 10.0.0.131 10.0.0.129 10.0.0.132",
        "10.0.0.254 | 24 | 10.0.0.253 10.0.0.252 10.0.0.251",
      })
  void walksNarrowBlocksAsTheyAre(String own, int prefix, String firstHosts) {
    List<String> expected = firstHosts.isEmpty() ? new ArrayList<>() : Arrays.asList(firstHosts.split(" "));
    List<String> hosts = walk(own, prefix, null);
    assertEquals(expected, hosts.subList(0, Math.min(hosts.size(), expected.size())));
    if (prefix >= 30) assertEquals(expected, hosts);
  }

  @ParameterizedTest
  @ValueSource(ints = {-1, 33})
  void hasNothingToWalkForAnImpossiblePrefix(int prefix) {
    assertEquals(new ArrayList<>(), walk("10.0.0.5", prefix, null));
  }

  @Test
  void hasNothingToWalkWithoutAnAddress() {
    assertEquals(new ArrayList<>(), Ipv4Walk.hosts(-1, 24, -1));
  }

  @Test
  void walksThePreferredAddressFirstThenItsNeighboursNearestFirst() {
    assertEquals(
        Arrays.asList("10.0.0.5", "10.0.0.6", "10.0.0.4", "10.0.0.3", "10.0.0.2"),
        walk("10.0.0.1", 29, "10.0.0.5"));
    List<String> hosts = walk("192.168.1.10", 24, "192.168.1.200");
    assertEquals(
        Arrays.asList("192.168.1.200", "192.168.1.201", "192.168.1.199", "192.168.1.202", "192.168.1.198"),
        hosts.subList(0, 5));
    assertEquals(new HashSet<>(walk("192.168.1.10", 24, null)), new HashSet<>(hosts));
    assertEquals(253, hosts.size());
    // Past the block's end, the rest of the walk goes on downward.
    assertEquals(Arrays.asList("192.168.1.253", "192.168.1.254", "192.168.1.252", "192.168.1.251"), walk("192.168.1.10", 24, "192.168.1.253").subList(0, 4));
  }

  @ParameterizedTest
  @ValueSource(strings = {"192.168.2.7", "192.168.1.10", "192.168.1.0", "192.168.1.255", "not an address"})
  void ignoresAPreferredAddressOutsideTheWalk(String preferred) {
    assertEquals(walk("192.168.1.10", 24, null), walk("192.168.1.10", 24, preferred));
  }
}
