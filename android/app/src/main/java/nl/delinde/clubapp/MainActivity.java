package nl.delinde.clubapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
